/*
 * Holds the state of the GIF list in a pure reducer and turns a raw answer into one the reducer
 * can use. `FETCH_INIT` starts a query with an empty list and `FETCH_MORE_INIT` a further page;
 * either is followed by `FETCH_MORE_SUCCESS` or `FETCH_FAILURE`. An answer read by `gifAnswerOf`
 * has the finite page numbers that the reducer's arithmetic needs.
 */
import type { GifRendition } from './gifInfo';
import { isRecord } from '../../backend/jsonRecord';

// The GIF search's list: what is shown while pictures arrive, and whether more exist.

/** A picture record of the GIF service, as far as the search reads it. */
export interface GifPicture {
  id: string;
  title: string;
  images: {
    fixed_width_downsampled: GifRendition;
    fixed_height: GifRendition;
  };
}

export interface GifPagination {
  total_count: number;
  count: number;
  offset: number;
}

export interface GifAnswer {
  data: GifPicture[];
  pagination: GifPagination;
}

export interface GifSearchState {
  loading: boolean;
  error: boolean;
  data: GifPicture[];
  lastPage: boolean;
}

export type GifSearchEvent =
  | { type: 'FETCH_INIT' }
  | { type: 'FETCH_MORE_INIT' }
  | { type: 'FETCH_MORE_SUCCESS'; answer: GifAnswer }
  | { type: 'FETCH_FAILURE' };

export function startGifSearch(): GifSearchState {
  return { loading: false, error: false, data: [], lastPage: false };
}

export function gifSearchReducer(state: GifSearchState, event: GifSearchEvent): GifSearchState {
  switch (event.type) {
    case 'FETCH_INIT':
      return { loading: true, error: false, data: [], lastPage: false };
    case 'FETCH_MORE_INIT':
      return { ...state, loading: true, error: false, lastPage: false };
    case 'FETCH_MORE_SUCCESS': {
      // The list ends when what remains from this offset fits in this answer: with 25 in total,
      // offset 0 and count 20 leave more, offset 20 and count 5 do not. The first page comes here
      // too, appended to the list `FETCH_INIT` emptied.
      const { total_count, count, offset } = event.answer.pagination;
      return {
        loading: false,
        error: false,
        data: [...state.data, ...event.answer.data],
        lastPage: total_count - offset <= count,
      };
    }
    case 'FETCH_FAILURE':
      // The pictures stay, so a failed further load only adds a message.
      return { ...state, loading: false, error: true, lastPage: false };
  }
}

function isRendition(value: unknown): value is GifRendition {
  // Width and height go unchecked here; `tileHeight` in the grid falls back to a square for
  // unusable ones.
  return isRecord(value) && typeof value.url === 'string';
}

function isPicture(value: unknown): value is GifPicture {
  if (!isRecord(value) || !isRecord(value.images)) return false;
  return (
    isRendition(value.images.fixed_width_downsampled) && isRendition(value.images.fixed_height)
  );
}

/** The answer when it carries `data` and `pagination`; pictures without the two renditions the
 * grid needs are left out. */
export function gifAnswerOf(value: unknown): GifAnswer | null {
  if (!isRecord(value) || !Array.isArray(value.data) || !isRecord(value.pagination)) return null;
  const { total_count, count, offset } = value.pagination;
  // Numbers sent as text are accepted, while a missing one becomes NaN and makes the whole answer
  // null.
  const numbers = [total_count, count, offset].map(Number);
  if (numbers.some((n) => !Number.isFinite(n))) return null;
  return {
    data: value.data.filter(isPicture).map((picture) => ({
      ...picture,
      id: String(picture.id),
      title: typeof picture.title === 'string' ? picture.title : '',
    })),
    pagination: { total_count: numbers[0]!, count: numbers[1]!, offset: numbers[2]! },
  };
}
