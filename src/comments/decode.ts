import {
  defaultForeignProfile,
  type CommentPage,
  type CommentRecord,
  type ForeignProfile,
} from './records';
import { isRecord } from '../backend/jsonRecord';

// The comment services' answers read into records; an answer of the wrong kind reads as null.

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function count(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : 0;
}

/** A comment with a usable id, its fields given their empty values where absent. */
export function commentRecordOf(value: unknown): CommentRecord | null {
  if (!isRecord(value)) return null;
  const commentId = Number(value.commentId);
  if (!Number.isSafeInteger(commentId) || text(value.commentId) === '') return null;
  return {
    ...value,
    commentId,
    body: text(value.body),
    createDate: typeof value.createDate === 'number' ? value.createDate : text(value.createDate),
    username: text(value.username),
    userImageUrl: text(value.userImageUrl),
    childMessageCount: count(value.childMessageCount),
    index: count(value.index),
    additionalInfo: text(value.additionalInfo),
  };
}

/** A comment or answer page; missing members count as none, unusable comments are left out. */
export function commentPageOf(value: unknown): CommentPage | null {
  if (!isRecord(value)) return null;
  if (value.members !== undefined && !Array.isArray(value.members)) return null;
  const members = (value.members ?? []) as unknown[];
  return {
    members: members.map(commentRecordOf).filter((c): c is CommentRecord => c !== null),
    totalCount: count(value.totalCount),
    lastPage: count(value.lastPage),
  };
}

export function foreignProfileOf(value: unknown): ForeignProfile | null {
  if (!isRecord(value)) return null;
  const defaults = defaultForeignProfile();
  return {
    username: text(value.username) || defaults.username,
    imageUrl: text(value.imageUrl),
    createDate: text(value.createDate),
    commentCount: count(value.commentCount),
  };
}
