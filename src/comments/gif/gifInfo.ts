import { parseJsonRecord } from '../../backend/jsonRecord';
import type { GifInfo } from '../records';

// The GIF attached to a comment: built from the chosen picture, read back from `additionalInfo`,
// and the width classes that place its preview.

/** A rendition as the GIF service describes it; sizes come as text. */
export interface GifRendition {
  url: string;
  width: string | number;
  height: string | number;
}

/** The `GifInfo` JSON text of a chosen picture's fixed-height rendition, fields in order. */
export function gifInfoText(rendition: GifRendition): string {
  const info: GifInfo = {
    width: parseInt(String(rendition.width), 10),
    height: rendition.height,
    url: rendition.url,
    type: 'giphy',
  };
  return JSON.stringify(info);
}

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The GIF of an `additionalInfo` text, or null when it is empty, no JSON object, or its address
 * is not a web address (a picture source is all it may ever become). */
export function parseGifInfo(text: string): GifInfo | null {
  if (text === '') return null;
  const record = parseJsonRecord(text);
  if (record === null || !isWebAddress(record.url)) return null;
  return {
    width: Number(record.width),
    height: typeof record.height === 'number' ? record.height : String(record.height),
    url: record.url,
    type: 'giphy',
  };
}

/** Height over width of the GIF, or undefined when its sizes are unusable. */
export function gifAspect(info: GifInfo): number | undefined {
  const ratio = Number(info.height) / info.width;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

export type CommentGifClass = '' | 'less' | 'between' | 'more';
export type AnswerGifClass = '' | 'supersmall' | 'small' | 'medium' | 'big' | 'superbig';

/** Width class of a GIF in the comment input and the edit dialog. */
export function commentGifClass(width: number): CommentGifClass {
  if (!Number.isFinite(width)) return '';
  if (width <= 220) return 'less';
  if (width < 300) return 'between';
  return 'more';
}

/** Width class of a GIF in the answer input. */
export function answerGifClass(width: number): AnswerGifClass {
  if (!Number.isFinite(width)) return '';
  if (width <= 170) return 'supersmall';
  if (width <= 230) return 'small';
  if (width <= 280) return 'medium';
  if (width <= 310) return 'big';
  return 'superbig';
}

/** Room in pixels the text field keeps above its text for the preview. */
export const previewRoom = {
  comment: { less: 237, between: 197, more: 150 },
  edit: { less: 253, between: 197, more: 150 },
  answer: { supersmall: 235, small: 195, medium: 150, big: 125, superbig: 115 },
} as const;

export function roomFor(
  input: 'comment' | 'edit' | 'answer',
  gifClass: CommentGifClass | AnswerGifClass,
): number {
  const table: Readonly<Record<string, number>> = previewRoom[input];
  return gifClass !== '' && Object.hasOwn(table, gifClass) ? table[gifClass]! : 0;
}

/** The preview class the edit dialog starts with: by the GIF's width when it has one, otherwise
 * by the text's length. */
export function editStartClass(
  additionalInfo: string,
  textClass: '' | 'between' | 'more',
): CommentGifClass {
  const info = parseGifInfo(additionalInfo);
  return info !== null ? commentGifClass(info.width) : textClass;
}
