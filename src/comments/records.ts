// Records of the comment services and the other user's profile.

export interface CommentRecord {
  commentId: number;
  body: string;
  /** milliseconds since the epoch, as number or decimal text */
  createDate: number | string;
  username: string;
  userImageUrl: string;
  childMessageCount: number;
  index: number;
  /** empty, or the JSON text of a `GifInfo` */
  additionalInfo: string;
  [field: string]: unknown;
}

/** Answer of the comment and answer list services. */
export interface CommentPage {
  members: CommentRecord[];
  totalCount: number;
  lastPage: number;
}

/** The attached GIF, stored as JSON text in `additionalInfo` with its fields in this order. */
export interface GifInfo {
  width: number;
  height: number | string;
  url: string;
  type: 'giphy';
}

export interface ForeignProfile {
  username: string;
  imageUrl: string;
  /** decimal text of milliseconds since the epoch */
  createDate: string;
  commentCount: number;
}

export function defaultForeignProfile(): ForeignProfile {
  return { username: '', imageUrl: '', createDate: '', commentCount: 0 };
}
