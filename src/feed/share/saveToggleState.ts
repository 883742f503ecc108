// The two values of a save toggle and what they show.

export type SaveMark = 'UNMARKED' | 'MARKED';
export type SaveLoad = 'INITIAL' | 'LOADING' | 'DONE';

export type StarPicture = 'waiting' | 'full' | 'empty';

/** The grey star until the backend has answered; then full for a saved entry, else empty. */
export function starOf(mark: SaveMark, load: SaveLoad): StarPicture {
  if (load !== 'DONE') return 'waiting';
  return mark === 'MARKED' ? 'full' : 'empty';
}

export function saveLabelOf(mark: SaveMark): string {
  return mark === 'MARKED' ? 'gemerkt' : 'merken';
}

/** A successful toggle flipped the state at the backend (the request names no wanted state). */
export function flipped(mark: SaveMark): SaveMark {
  return mark === 'MARKED' ? 'UNMARKED' : 'MARKED';
}

export function markOf(saved: unknown): SaveMark {
  return saved === true ? 'MARKED' : 'UNMARKED';
}
