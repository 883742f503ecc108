// The events list's answers for the seeded events: search, dates, categories and paging, at
// several moments. The expected ids are the answers the list gave when every event was read,
// filtered and paged in JavaScript; the query must answer exactly the same.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { foldForSearch } from '../db/searchText';
import { startTestServer, type TestServer } from '../testServer';

// 10:00 in the city on a summer day (UTC+2); the seed dates its events from this day.
const seededAt = Date.UTC(2026, 5, 10, 8, 0);
/**
 * In milliseconds, the unit of the clock and of each event's start and end.
 */
const hour = 3600 * 1000;

/**
 * One server answers the whole table and the kept-page test. Both move its clock, so each sets the
 * time it needs before asking.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: seededAt });
});
afterAll(() => server.close());

/**
 * Parameters travel as text, and an empty one sets no bound. A case names just what it changes: {
 * page: '2' } still asks for pages of 20 from the current moment on.
 */
const noFilter = { page: '1', start: '', end: '', categories: '', searchTerm: '', pageSize: '20' };
type Filter = Partial<typeof noFilter>;

// [case, hours after seeding, filter, ids of the answer]
const answers: [string, number, Filter, number[]][] = [
  ['page 1', 0, {}, [2, 3, 4, 5, 6, 7, 8, 1, 9, 10, 12, 11, 13, 14, 15, 16, 17, 18, 19, 20]],
  [
    'page 2',
    0,
    { page: '2' },
    [21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40],
  ],
  ['page 3', 0, { page: '3' }, [41, 42, 43, 44, 45]],
  ['the page after the last', 0, { page: '4' }, []],
  ['pages of 7, the third', 0, { page: '3', pageSize: '7' }, [15, 16, 17, 18, 19, 20, 21]],
  ['pages of 7, the seventh', 0, { page: '7', pageSize: '7' }, [43, 44, 45]],
  ['a term in names, either case', 0, { searchTerm: 'ORGEL' }, [4, 41]],
  ['a term with an umlaut in capitals', 0, { searchTerm: 'ÄGID' }, [4, 34, 41, 43]],
  ['a term in the city', 0, { searchTerm: 'SÜD' }, [12, 28]],
  ['a capital sharp s', 0, { searchTerm: 'HEIẞT' }, [12]],
  ['a term in descriptions, padded', 0, { searchTerm: '  kinder ' }, [11, 35]],
  ['a term across a line break', 0, { searchTerm: 'wiese.\nbei' }, [2]],
  ['a term with a percent sign', 0, { searchTerm: '50%' }, [12]],
  ['a term with quotes', 0, { searchTerm: "'sommer'" }, [12]],
  ['a pattern character', 0, { searchTerm: '_' }, []],
  [
    'one letter, page 2',
    0,
    { searchTerm: 'e', page: '2' },
    [21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40],
  ],
  ['a term with no event', 0, { searchTerm: 'zzz' }, []],
  ['today', 0, { start: '2026-06-10', end: '2026-06-10' }, [2, 3, 4, 5]],
  ['tomorrow', 0, { start: '2026-06-11', end: '2026-06-11' }, [4, 5, 6, 7, 8]],
  [
    'from a date on',
    0,
    { start: '2026-06-20' },
    [19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38],
  ],
  ['from a date on, page 2', 0, { start: '2026-06-20', page: '2' }, [39, 40, 41, 42, 43, 44, 45]],
  ['until a date', 0, { end: '2026-06-15' }, [2, 3, 4, 5, 6, 7, 8, 1, 9, 10, 12, 11, 13]],
  [
    'a span',
    0,
    { start: '2026-06-13', end: '2026-06-19' },
    [1, 9, 10, 12, 11, 13, 14, 15, 16, 17, 18],
  ],
  [
    'from a date already past',
    0,
    { start: '2026-06-01', end: '2026-06-11' },
    [2, 3, 4, 5, 6, 7, 8],
  ],
  ['an end before the start', 0, { start: '2026-06-20', end: '2026-06-15' }, []],
  [
    'one category',
    0,
    { categories: 'Musik' },
    [2, 4, 8, 1, 13, 17, 20, 23, 27, 30, 34, 37, 41, 43],
  ],
  [
    'two categories, padded',
    0,
    { categories: ' Kultur , Ausstellung ' },
    [3, 5, 7, 10, 11, 14, 15, 18, 19, 24, 25, 26, 29, 31, 33, 35, 38, 39, 42, 44],
  ],
  ['a category outside the table', 0, { categories: 'Sport' }, [9, 28]],
  ['an unknown category', 0, { categories: 'Unbekannt' }, []],
  ['a category, page 2', 0, { categories: 'Musik,Kultur', page: '2' }, [37, 39, 41, 42, 43]],
  [
    'categories, term and dates',
    0,
    { categories: 'Musik,Kultur', searchTerm: 'nacht', start: '2026-06-10', end: '2026-07-31' },
    [4, 8, 20, 26, 43],
  ],
  [
    'late on the seeding day',
    13.5,
    {},
    [4, 5, 6, 7, 8, 1, 9, 10, 12, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22],
  ],
  [
    'late on the seeding day, today',
    13.5,
    { start: '2026-06-10', end: '2026-06-10' },
    [2, 3, 4, 5],
  ],
  ['during the festival', 80, { pageSize: '5' }, [1, 10, 12, 11, 13]],
  ['three weeks on, a category', 21 * 24, { categories: 'Ausstellung' }, [29, 33, 38, 44]],
  ['after the last event', 60 * 24, {}, []],
];

// The clock is set from seededAt rather than moved on, so a case does not depend on those before
// it. With 13.5 hours it stands at 23:30 in the city on 10 June, when events 2 and 3 have ended
// and page 1 opens with 4.
it.each(answers)('answers %s as before', async (_, hours, filter, ids) => {
  server.clock.now = seededAt + hours * hour;
  const answer = await server.get('/api/jsonws/events.event/list', { ...noFilter, ...filter });
  expect(answer.status).toBe(200);
  const got = (answer.body as unknown as { id: number }[]).map((event) => event.id);
  // Arrays are compared in order, so a right set of ids in the wrong order fails too. Event 1
  // stands after 8 because the start decides before the id.
  expect(got).toEqual(ids);
});

interface Listed {
  id: number;
  name: string;
  description: string;
  location: { name: string; city: string };
  start: number;
  end: number;
  category: string;
}

// Without a from date the list starts at the current moment, so time alone can change a page. The
// test steps to the last moment at which the kept page holds and then one millisecond past it.
it('answers a kept page afresh once an event on it or before it has ended', async () => {
  // a page size no other case asks for, so that no answer of an earlier moment is kept
  const page = { ...noFilter, page: '2', pageSize: '4' };
  // Params is a plain record here, so that a request can also carry a name the filter does not
  // know.
  const ask = async (params: Record<string, string>) =>
    (await server.get('/api/jsonws/events.event/list', params)).body as unknown as Listed[];
  server.clock.now = seededAt;
  const before = await ask(page);
  // Events on page 1 count as well: when one of them ends, the later ones move up and page 2
  // begins one event further on. With pages of 4, these are the first eight events of the list.
  const upToIt = [...(await ask({ ...page, page: '1' })), ...before];
  // The earliest end among them is the first moment after which page 2 can differ.
  const firstEnd = Math.min(...upToIt.map((event) => event.end));
  // still listed at its last moment: the kept page stands
  server.clock.now = firstEnd;
  // An event is listed while its end is at or after the list's start, so at exactly firstEnd none
  // has dropped out.
  expect(await ask(page)).toEqual(before);
  // One millisecond later the event fails that condition, which is also the moment the service
  // gives as the page's changesAt.
  server.clock.now = firstEnd + 1;
  // a parameter the list ignores asks for an answer that is not a kept one
  const fresh = await ask({ ...page, run: 'fresh' });
  // Shows that the page really changed. Without this, the next check would also pass if the old
  // answer were still being served.
  expect(fresh).not.toEqual(before);
  // This is the first request word for word, so an answer kept beyond its time would show up here
  // as the old page.
  expect(await ask(page)).toEqual(fresh);
});

describe('a list grown to 1,200 events', () => {
  // A server of its own, since the number of events is fixed when it starts. Its clock is left at
  // seededAt, so separate walks through the pages see the same list.
  let grown: TestServer;
  beforeAll(async () => {
    grown = await startTestServer({ now: seededAt, events: 1200 });
  });
  afterAll(() => grown.close());

  // Collects a filter's events page by page until an empty page comes. It therefore relies on
  // pages after the last being empty: 1,200 events in pages of 100 take 13 requests, the last of
  // them empty.
  const pages = async (filter: Filter, pageSize = 100) => {
    const events: Listed[] = [];
    for (let page = 1; ; page++) {
      const answer = await grown.get('/api/jsonws/events.event/list', {
        ...noFilter,
        ...filter,
        page: String(page),
        pageSize: String(pageSize),
      });
      const next = answer.body as unknown as typeof events;
      if (next.length === 0) return events;
      events.push(...next);
    }
  };

  it('pages through every event once, in order of the start and then the id', async () => {
    const events = await pages({});
    expect(events.length).toBe(1200);
    // Sorts a copy, because sort works in place and would otherwise reorder the answer it is
    // compared with. The id decides only where two starts are equal.
    const order = [...events].sort((a, b) => a.start - b.start || a.id - b.id);
    expect(events.map((event) => event.id)).toEqual(order.map((event) => event.id));
  });

  it('pages a category and a search through their events alone', async () => {
    const all = await pages({});
    const music = await pages({ categories: 'Musik' });
    // A single category is matched by its own condition in the query, apart from the one for
    // several. Comparing with the filtered whole list checks both the choice and the order.
    expect(music.map((event) => event.id)).toEqual(
      all.filter((event) => event.category === 'Musik').map((event) => event.id),
    );
    expect((await pages({ searchTerm: 'ORGEL' })).length).toBeGreaterThan(40);
  });

  // The fields are folded one by one and stay apart, so a term has to lie within a single field to
  // match.
  const folded = (event: Listed) =>
    [event.name, event.description, event.location.name, event.location.city].map(foldForSearch);

  // [case, filter, page size]; the expected events are the whole list filtered in JavaScript
  it.each<[string, Filter, number]>([
    ['several categories', { categories: 'Kultur,Musik,Sport' }, 100],
    ['several categories, one unknown', { categories: 'Unbekannt, Ausstellung' }, 100],
    ['a term with an umlaut in capitals', { searchTerm: 'ÄGID' }, 100],
    ['a sharp s', { searchTerm: 'ß' }, 20],
    ['a capital sharp s', { searchTerm: 'HEIẞT' }, 20],
    ['a term in the city', { searchTerm: 'lorvingen' }, 100],
    ['one letter in pages of 7', { searchTerm: 'ä' }, 7],
    ['a term and categories in pages of 7', { searchTerm: 'nacht', categories: 'Musik,Kultur' }, 7],
    ['a term and one category', { searchTerm: 'orgel', categories: 'Musik' }, 20],
    ['a term with no event', { searchTerm: 'zzz' }, 20],
  ])('pages %s as the whole list filtered', async (_, filter, pageSize) => {
    const all = await pages({});
    // Trimmed and folded as the service does it. Without a search term this is the empty string,
    // which every field includes, so the cases with categories alone pass the second filter whole.
    const term = foldForSearch((filter.searchTerm ?? '').trim());
    // Names are trimmed like the service's, so ' Ausstellung' after the comma still matches, and
    // an unknown name simply matches no event.
    const categories = (filter.categories ?? '').split(',').map((name) => name.trim());
    const expected = all
      .filter((event) => filter.categories === undefined || categories.includes(event.category))
      .filter((event) => folded(event).some((field) => field.includes(term)))
      .map((event) => event.id);
    const got = await pages(filter, pageSize);
    expect(got.map((event) => event.id)).toEqual(expected);
    // More matches than fit on one page make sure that the filter is tested across a page
    // boundary. The term zzz is left out because its answer is meant to be empty.
    if (filter.searchTerm !== 'zzz') expect(expected.length).toBeGreaterThan(pageSize);
  });
});
