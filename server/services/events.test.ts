/*
 * Checks the city calendar, the seeded events, the list's filters and each user's saved events
 * through a running test server. The tests share that server, its clock and the two access tokens
 * fetched at the start. List requests go through helpers that fill in empty filters and can gather
 * all pages, while refusals are asked for directly. Saved marks stay in the database from one test
 * to the next, so the order of the tests and the user each one works with matter. A test that sets
 * the clock to another hour has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';
import { festivalEvent, festivalSpan } from '../seed/events';
import { addDays, cityDateOf, cityMoment, parseCityDate } from './cityTime';

const api = (path: string) => `/api/jsonws/${path}`;

// 10:00 in the city on a summer day (UTC+2); the seed dates its events from this day.
const seededAt = Date.UTC(2026, 5, 10, 8, 0);

interface Listed {
  id: number;
  name: string;
  category: string;
  start: number;
  end: number;
  imageUrl: string;
  location: { name: string; postCode: string; city: string };
}

let server: TestServer;
let demo: string;
let jonas: string;

beforeAll(async () => {
  server = await startTestServer({ now: seededAt, tokenLifetimeSeconds: 3600 });
  // Two users, so that one's saved events can be shown not to appear in the other's list.
  demo = (await server.login('demo')).access;
  jonas = (await server.login('jonas')).access;
});
afterAll(() => server.close());

const noFilter = { page: '1', start: '', end: '', categories: '', searchTerm: '', pageSize: '20' };

/**
 * Fails at once on any status but 200, so a refused filter cannot pass for an empty list. Tests
 * that expect a refusal call the server themselves.
 */
async function list(filter: Partial<typeof noFilter>): Promise<Listed[]> {
  const answer = await server.get(api('events.event/list'), { ...noFilter, ...filter });
  expect(answer.status).toBe(200);
  return answer.body as unknown as Listed[];
}

/**
 * Goes on until an empty page, so expectations on the result do not depend on the page size of 20.
 */
async function allPages(filter: Partial<typeof noFilter>): Promise<Listed[]> {
  const events: Listed[] = [];
  for (let page = 1; ; page++) {
    const next = await list({ ...filter, page: String(page) });
    if (next.length === 0) return events;
    events.push(...next);
  }
}

describe('city time', () => {
  it('finds midnight of a city date in summer and winter', () => {
    // Midnight in the city is 22:00 UTC of the day before in June, at UTC+2, and 23:00 UTC in
    // January, at UTC+1. A fixed offset would fail one of the two.
    expect(cityMoment({ year: 2026, month: 6, day: 10 })).toBe(Date.UTC(2026, 5, 9, 22));
    expect(cityMoment({ year: 2026, month: 1, day: 10 })).toBe(Date.UTC(2026, 0, 9, 23));
    // 22:30 UTC on 9 June is already 00:30 on 10 June in the city, so the UTC date would be a day
    // behind.
    expect(cityDateOf(Date.UTC(2026, 5, 9, 22, 30))).toEqual({ year: 2026, month: 6, day: 10 });
    expect(addDays({ year: 2026, month: 2, day: 28 }, 1)).toEqual({ year: 2026, month: 3, day: 1 });
  });

  // The first has the right form but names no day of the calendar, the second lacks its leading
  // zeros, and the third has another order. An empty filter never gets this far: the list takes it
  // as no bound before parsing.
  it.each(['2026-02-30', '2026-6-1', '10.06.2026', ''])('refuses the date text %j', (text) => {
    expect(parseCityDate(text)).toBeNull();
  });
});

describe('the seeded events', () => {
  it('run over the coming eight weeks in the four categories and one other', async () => {
    const events = await allPages({});
    expect(events.length).toBeGreaterThanOrEqual(40);
    const last = Math.max(...events.map((event) => event.start));
    // Counted from 10:00 on the seeding day. Eight weeks are 56 days, and the 57th leaves room for
    // a start later in the day than 10:00.
    expect(last - seededAt).toBeLessThan(57 * 24 * 3600 * 1000);
    expect(new Set(events.map((event) => event.category))).toEqual(
      new Set(['Ausstellung', 'Kultur', 'Musik', 'Sonstiges', 'Sport']),
    );
    // The seed has to keep its edge cases: an event without duration, one that runs past midnight,
    // a picture ending in .gif, an event with no picture and one with no place name.
    expect(events.some((event) => event.start === event.end)).toBe(true);
    expect(events.some((e) => cityDateOf(e.start).day !== cityDateOf(e.end).day)).toBe(true);
    expect(events.some((event) => event.imageUrl.endsWith('.gif'))).toBe(true);
    expect(events.some((event) => event.imageUrl === '')).toBe(true);
    expect(events.some((event) => event.location.name === '')).toBe(true);
    // The port differs between runs, so only its form is checked. Were there no .png among the
    // events, the value would be undefined and the match would fail.
    expect(events.find((event) => event.imageUrl.endsWith('.png'))?.imageUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/documents\/events\/\d+\.png$/,
    );
  });

  it('hold the festival under its exported name and span', async () => {
    const festival = (await list({ searchTerm: festivalEvent.name }))[0];
    expect(festival).toMatchObject({ id: festivalEvent.id, name: festivalEvent.name });
    // Object.values follows the order of the properties, so festivalSpan has to return the start
    // before the end.
    expect([festival?.start, festival?.end]).toEqual(Object.values(festivalSpan(seededAt)));
  });
});

describe('events.event/list', () => {
  it('pages by 20 in order of the start and answers an empty page after the last', async () => {
    const first = await list({});
    const second = await list({ page: '2' });
    expect([first.length, second.length]).toEqual([20, 20]);
    const starts = [...first, ...second].map((event) => event.start);
    // Sorts a copy with a numeric comparison. Both pages are joined first, so an event out of
    // order between page 1 and page 2 shows as well.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(await list({ page: '9' })).toEqual([]);
  });

  it.each([
    [
      'today',
      '2026-06-10',
      '2026-06-10',
      [
        'Frühstückskonzert im Park',
        'Führung: Lorvingen im Mittelalter',
        'Orgelnacht im Dom',
        'Lange Nacht der Bilder',
      ],
    ],
    [
      'tomorrow, with the nights that began today',
      '2026-06-11',
      '2026-06-11',
      [
        'Orgelnacht im Dom',
        'Lange Nacht der Bilder',
        'Flohmarkt am Hauptplatz',
        'Lesung: Stadtgeschichten',
        'Jazz im Hof',
      ],
    ],
  ])('filters %s', async (_, start, end, names) => {
    // A day's filter takes events that overlap it, not just those that start on it: the two nights
    // that begin on 10 June are also listed for the 11th, ahead of that day's own events because
    // they started earlier.
    expect((await allPages({ start, end })).map((event) => event.name)).toEqual(names);
  });

  it('takes a from date alone as open-ended and a to date alone as from now', async () => {
    const fromTomorrow = await allPages({ start: '2026-06-11' });
    expect(fromTomorrow.slice(0, 2).map((event) => event.name)).toEqual([
      'Orgelnacht im Dom',
      'Lange Nacht der Bilder',
    ]);
    // Two of today's four events are over before midnight and drop out, while the two nights run
    // on into the 11th and stay.
    expect(fromTomorrow.length).toBe((await allPages({})).length - 2);
    // The to date includes its whole day, as the bound is the following midnight. From now until
    // then these are the four events of today.
    expect((await allPages({ end: '2026-06-10' })).length).toBe(4);
  });

  it('filters by categories joined with ","', async () => {
    const events = await allPages({ categories: 'Kultur,Ausstellung' });
    expect(events.length).toBeGreaterThan(5);
    expect(new Set(events.map((event) => event.category))).toEqual(
      new Set(['Kultur', 'Ausstellung']),
    );
  });

  it.each([
    ['orgel', ['Orgelnacht im Dom', 'Orgelmatinee']],
    ['50% "Sommer"', ['Rabatt 50% "Sommer" Markt']],
    ['%', ['Rabatt 50% "Sommer" Markt']],
    ["'Sommer'", ['Rabatt 50% "Sommer" Markt']],
    ["' OR 1=1 --", []],
    ['_', []],
    ['"; DROP TABLE events; --', []],
  ])('matches the search term %j as plain text', async (searchTerm, names) => {
    // The term is bound as an argument and searched for as plain text, so % finds the one event
    // that contains it and _ finds none.
    expect((await allPages({ searchTerm })).map((event) => event.name)).toEqual(names);
  });

  it('still lists the organ night in the last hour of the seeding day', async () => {
    // the browser journeys search for it at whatever hour they run
    server.clock.now = Date.UTC(2026, 5, 10, 21, 30); // 23:30 in the city
    try {
      const names = (await allPages({ searchTerm: 'orgel' })).map((event) => event.name);
      expect(names).toEqual(['Orgelnacht im Dom', 'Orgelmatinee']);
    } finally {
      // Put back even when the expectation fails, because the following tests use the same server
      // and count from its clock.
      server.clock.now = seededAt;
    }
  });

  // The two long values lie one past their limits: 201 characters where 200 are allowed, and 21
  // categories where 20 are.
  it.each([
    [{ start: '2026-02-30' }],
    [{ end: 'morgen' }],
    [{ searchTerm: 'x'.repeat(201) }],
    [{ categories: Array.from({ length: 21 }, (_, i) => `K${i}`).join(',') }],
  ])('refuses %j with VALIDATION_ERROR', async (filter) => {
    const answer = await server.get(api('events.event/list'), { ...noFilter, ...filter });
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'VALIDATION_ERROR' } });
  });
});

describe('saved events', () => {
  const path = {
    saved: api('events.saveevent/is-event-saved'),
    toggle: api('events.saveevent/toggle-save'),
    all: api('events.saveevent/get-all-saved-events'),
  };
  const savedIds = async (token: string) =>
    (
      (await server.get(path.all, { page: '1', pageSize: '10' }, token)).body as unknown as Listed[]
    ).map((event) => event.id);

  it('flips per user, lists the newest saved first and tells the saved state', async () => {
    for (const eventId of ['5', '9']) {
      // One second between the saves gives them different saved_at values, which decide the order.
      // At equal moments the higher event id would come first.
      server.clock.now += 1000;
      expect((await server.get(path.toggle, { eventId }, demo)).body).toMatchObject({
        message: 'SUCCESS',
        saved: true,
      });
    }
    expect(await savedIds(demo)).toEqual([9, 5]);
    expect(await savedIds(jonas)).toEqual([]);
    expect((await server.get(path.saved, { eventId: '9' }, demo)).body).toBe(true);
    // The same request that saved the event removes it again, and the answer tells the state after
    // the flip.
    expect((await server.get(path.toggle, { eventId: '9' }, demo)).body).toMatchObject({
      saved: false,
    });
    expect((await server.get(path.saved, { eventId: '9' }, demo)).body).toBe(false);
    expect(await savedIds(demo)).toEqual([5]);
  });

  // Two flips cancel out whichever runs first, so the list must end as it began. If both requests
  // saw the same state, the event could end up flipped just once or be inserted twice.
  it('flips once per request when two arrive at once', async () => {
    const before = await savedIds(jonas);
    const answers = await Promise.all([
      server.get(path.toggle, { eventId: '12' }, jonas),
      server.get(path.toggle, { eventId: '12' }, jonas),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(await savedIds(jonas)).toEqual(before);
  });

  // Each request stops at a different step: guests at the access rule, 9999 at the lookup of the
  // event, and '5 OR 1=1' when the id is read as a number.
  it('refuses guests, unknown events and broken ids', async () => {
    expect((await server.get(path.toggle, { eventId: '5' })).status).toBe(403);
    expect((await server.get(path.all, { page: '1', pageSize: '10' })).status).toBe(403);
    expect((await server.get(path.toggle, { eventId: '9999' }, demo)).status).toBe(404);
    expect((await server.get(path.toggle, { eventId: '5 OR 1=1' }, demo)).status).toBe(400);
  });
});
