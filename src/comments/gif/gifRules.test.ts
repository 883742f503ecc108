/*
 * Checks the GIF rules that need no rendering: the text stored with a comment, the width classes
 * and the room they reserve, the column layout, and the reducer and reader of the search list.
 * Expected values are written out as numbers, so a changed limit or gap has to be changed here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import {
  answerGifClass,
  commentGifClass,
  editStartClass,
  gifInfoText,
  parseGifInfo,
  roomFor,
} from './gifInfo';
import { gridLayout, masonryColumns } from './masonry';
import { gifAnswerOf, gifSearchReducer, startGifSearch, type GifAnswer } from './gifSearchState';

describe('GifInfo', () => {
  it('is built from the fixed-height rendition with its fields in order', () => {
    // The width is parsed to a number while the height stays as it came, here as text, and the
    // round trip has to preserve that difference.
    const text = gifInfoText({ url: 'https://lorvi.example/g.gif', width: '267', height: '200' });
    expect(text).toBe(
      '{"width":267,"height":"200","url":"https://lorvi.example/g.gif","type":"giphy"}',
    );
    expect(parseGifInfo(text)).toEqual({
      width: 267,
      height: '200',
      url: 'https://lorvi.example/g.gif',
      type: 'giphy',
    });
  });

  // The first three are no JSON object; the two addresses after them parse as URLs but are neither
  // http nor https. Null is required because the address becomes an image source.
  it.each([
    ['empty', ''],
    ['no JSON', '{width: 1'],
    ['a list', '[1]'],
    ['a script address', '{"width":1,"height":1,"url":"javascript:alert(1)","type":"giphy"}'],
    ['a data address', '{"width":1,"height":1,"url":"data:image/gif;base64,R0lG","type":"giphy"}'],
    ['no address', '{"width":1,"height":1}'],
  ])('reads nothing from %s', (_, text) => {
    expect(parseGifInfo(text)).toBeNull();
  });

  // Neighbouring widths pin the limits: 220 is still `less` and 221 `between`, while 299 and 300
  // show that `more` includes its lower limit. The answer input changes after 170, 230, 280 and
  // 310 instead.
  it.each([
    [170, 'less', 'supersmall'],
    [171, 'less', 'small'],
    [200, 'less', 'small'],
    [220, 'less', 'small'],
    [221, 'between', 'small'],
    [231, 'between', 'medium'],
    [281, 'between', 'big'],
    [299, 'between', 'big'],
    [300, 'more', 'big'],
    [310, 'more', 'big'],
    [311, 'more', 'superbig'],
  ])(
    'a GIF %d wide is %s in the comment input and %s in the answer input',
    (width, comment, answer) => {
      expect(commentGifClass(width)).toBe(comment);
      expect(answerGifClass(width)).toBe(answer);
    },
  );

  it('keeps room above the text by input and class', () => {
    expect([
      roomFor('comment', 'less'),
      roomFor('edit', 'less'),
      roomFor('answer', 'superbig'),
      roomFor('answer', ''),
    ]).toEqual([237, 253, 115, 0]);
  });

  it("starts the edit dialog with the GIF's class, or the text's without a GIF", () => {
    expect(
      editStartClass(gifInfoText({ url: 'https://a.de/g.gif', width: 320, height: 200 }), ''),
    ).toBe('more');
    expect(editStartClass('kein JSON', 'between')).toBe('between');
  });
});

describe('the GIF grid', () => {
  // The box is the tiles plus 5 pixels between columns: 3 * 117 + 2 * 5 = 361, and 2 * 170 + 5 =
  // 345.
  it.each([
    [411, 3, 117, 361],
    [600, 3, 180, 550],
    [401, 2, 170, 345],
    [400, 2, 170, 345],
    [360, 2, 150, 305],
    [300, 2, 130, 265],
  ])(
    'a screen %d pixels wide gets %d columns of %d pixels in a box of %d',
    (screen, columns, tileWidth, boxWidth) => {
      expect(gridLayout(screen)).toEqual({ columns, tileWidth, boxWidth });
    },
  );

  it('puts each tile into the column that is shortest when it arrives', () => {
    // With two columns, 50, 30 and 40 go to the second, which stands at 0, 50 and 80 against 100;
    // at 120 it is the taller one, so 10 goes to the first. With three, 40 joins 30 and 10 joins
    // 50.
    const heights = [100, 50, 30, 40, 10];
    expect(masonryColumns(heights, 2, (h) => h)).toEqual([
      [100, 10],
      [50, 30, 40],
    ]);
    expect(masonryColumns(heights, 3, (h) => h)).toEqual([[100], [50, 10], [30, 40]]);
  });
});

describe('the GIF search list', () => {
  const answer = (count: number, offset: number, total: number): GifAnswer => ({
    data: Array.from({ length: count }, (_, i) => ({
      id: `g${offset + i}`,
      title: '',
      images: {
        fixed_width_downsampled: { url: 'https://a.de/t.gif', width: '200', height: '150' },
        fixed_height: { url: 'https://a.de/h.gif', width: '267', height: '200' },
      },
    })),
    pagination: { total_count: total, count, offset },
  });

  it('appends every answer and knows when no further pictures exist', () => {
    let state = gifSearchReducer(startGifSearch(), { type: 'FETCH_INIT' });
    // 25 - 0 is more than the 20 received, so more exist; the later answer has 25 - 20 = 5 left
    // and brings 5, which ends the list.
    state = gifSearchReducer(state, { type: 'FETCH_MORE_SUCCESS', answer: answer(20, 0, 25) });
    expect(state).toMatchObject({ loading: false, lastPage: false });
    state = gifSearchReducer(state, { type: 'FETCH_MORE_INIT' });
    state = gifSearchReducer(state, { type: 'FETCH_MORE_SUCCESS', answer: answer(5, 20, 25) });
    expect(state.data).toHaveLength(25);
    expect(state.lastPage).toBe(true);
    // A failure keeps the pictures already loaded; only `FETCH_INIT` empties the list.
    state = gifSearchReducer(state, { type: 'FETCH_FAILURE' });
    expect(state).toMatchObject({ error: true, loading: false });
    expect(state.data).toHaveLength(25);
    expect(gifSearchReducer(state, { type: 'FETCH_INIT' })).toEqual({
      loading: true,
      error: false,
      data: [],
      lastPage: false,
    });
  });

  it.each([
    ['no pagination', { data: [] }],
    ['no data', { pagination: { total_count: 0, count: 0, offset: 0 } }],
    ['a text', 'Fehler'],
    [
      'pagination without numbers',
      { data: [], pagination: { total_count: 'viele', count: 0, offset: 0 } },
    ],
  ])('counts an answer with %s as a failure', (_, value) => {
    expect(gifAnswerOf(value)).toBeNull();
  });

  it('leaves out pictures without the two renditions', () => {
    // The second picture has an id but no renditions, so it is filtered out without failing the
    // whole answer.
    const read = gifAnswerOf({
      ...answer(1, 0, 2),
      data: [...answer(1, 0, 2).data, { id: 'x', images: {} }],
    });
    expect(read?.data.map((picture) => picture.id)).toEqual(['g0']);
  });
});
