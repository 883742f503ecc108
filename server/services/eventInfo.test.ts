/*
 * Checks the seeded festival program as the event services deliver it, then changes it and checks
 * that the modification mark follows. The tests share one server seeded at a fixed moment, so
 * dates and marks can be compared exactly. The last test alters the stored program, so the seeded
 * state has to be checked before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';
import { festivalEvent, festivalSpan } from '../seed/events';
import { changeProgram, droppedItemId, movedItemId } from '../seed/program';
import { cityDateOf, cityMoment } from './cityTime';

const festivalEventName = festivalEvent.name;
/**
 * Maps a moment to the start of its day in the city, so two moments share a city day exactly when
 * the results are equal.
 */
const cityMidnight = (moment: number) => cityMoment(cityDateOf(moment));

const api = (path: string) => `/api/jsonws/${path}`;
const info = api('eventinfo.event/get-event-info');
const lastModified = api('eventinfo.event/get-event-last-modified');

// 10:00 in the city on a summer day (UTC+2).
const seededAt = Date.UTC(2026, 6, 3, 8, 0);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: seededAt });
});
afterAll(() => server.close());

/**
 * Times may arrive as numbers or as text, so the tests convert them with Number before
 * calculating.
 */
interface Item {
  start: number | string;
  end: number | string;
  loc: string[];
  cat: string[];
  gallery: unknown[];
}

describe('the festival program', () => {
  it('covers three days from the seeding day with places, categories, items and a plan', async () => {
    const { status, body } = await server.get(info, { name: festivalEventName });
    expect(status).toBe(200);
    const agenda = body.agenda as Item[];
    const locations = body.locations as Record<string, { locations?: object }>;
    const categories = body.categories as Record<string, { color: string }>;
    const plan = body.plan as { url: string; planPOIs: unknown[] };

    expect(body.name).toBe(festivalEventName);
    expect(agenda.length).toBeGreaterThanOrEqual(150);
    expect(Object.keys(locations).length).toBeGreaterThanOrEqual(10);
    expect(Object.values(locations).filter((l) => l.locations).length).toBeGreaterThan(1);
    expect(Object.values(categories).every((c) => /^#[0-9A-F]{6}$/i.test(c.color))).toBe(true);
    expect(Object.keys(categories).length).toBeGreaterThanOrEqual(6);
    expect(plan.planPOIs.length).toBeGreaterThanOrEqual(8);

    const starts = agenda.map((item) => Number(item.start));
    const ends = agenda.map((item) => Number(item.end));
    // Lengths in minutes, from times in milliseconds. Further down, both 30 and 31 must occur
    // among them; other lengths are allowed.
    const minutes = agenda.map((item) => (Number(item.end) - Number(item.start)) / 60000);
    const { start: firstStart, end: lastEnd } = festivalSpan(seededAt);
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(firstStart);
    expect(Math.max(...ends)).toBeLessThanOrEqual(lastEnd);
    // All within three calendar days, so the app shows exactly three day tabs.
    expect(Math.floor((Math.max(...ends) - Math.min(...starts)) / 86400000) + 1).toBe(3);
    expect(minutes).toEqual(expect.arrayContaining([30, 31]));
    // At least one item must run past midnight in the city. Taking one millisecond off the end
    // keeps an item that stops exactly at midnight on its starting day.
    expect(
      agenda.some(
        (item) => cityMidnight(Number(item.end) - 1) !== cityMidnight(Number(item.start)),
      ),
    ).toBe(true);
    expect(agenda.some((item) => item.gallery.length > 1)).toBe(true);
    expect(agenda.some((item) => item.loc.length === 2)).toBe(true);
    // The plan address is relative to the server, so the server's own address goes in front.
    const planPicture = await fetch(server.url + plan.url);
    expect(planPicture.headers.get('content-type')).toContain('svg');
  });

  it('answers an unknown name with 404 and a missing one with 400', async () => {
    expect((await server.get(info, { name: 'Kein Fest' })).status).toBe(404);
    expect((await server.get(lastModified, { name: 'Kein Fest' })).status).toBe(404);
    expect((await server.get(info, {})).status).toBe(400);
  });

  it('gives a changed program a new modification mark', async () => {
    const before = await server.get(lastModified, { name: festivalEventName });
    // Until the program is changed, its mark is the moment of seeding.
    expect(before.body.message).toBe(String(seededAt));
    const agendaBefore = (await server.get(info, { name: festivalEventName })).body.agenda as {
      id: string;
      start: number | string;
    }[];
    // The moment passed in becomes the new mark; five seconds later is enough to tell it from the
    // old one.
    expect(changeProgram(server.app.db, festivalEventName, seededAt + 5000)).toBe(true);
    const after = await server.get(info, { name: festivalEventName });
    expect(after.body.modifiedDate).toBe(String(seededAt + 5000));
    const agendaAfter = after.body.agenda as { id: string; title: string; start: number }[];
    expect(agendaAfter[0]?.title).toMatch(/^Zusatzkonzert/);
    // one act an hour later, one cancelled
    const startOf = (agenda: { id: string; start: number | string }[]) =>
      Number(agenda.find((item) => item.id === movedItemId)?.start);
    // One hour in milliseconds. If the item were missing from either agenda, its start would be
    // NaN and the comparison would fail.
    expect(startOf(agendaAfter) - startOf(agendaBefore)).toBe(3_600_000);
    // The item must be there beforehand, or its absence afterwards would prove nothing.
    expect(agendaBefore.some((item) => item.id === droppedItemId)).toBe(true);
    expect(agendaAfter.some((item) => item.id === droppedItemId)).toBe(false);
    // Both services must report the same mark, since this one gives the mark without the program.
    expect((await server.get(lastModified, { name: festivalEventName })).body.message).toBe(
      String(seededAt + 5000),
    );
    // An unknown event is reported as false instead of throwing.
    expect(changeProgram(server.app.db, 'Kein Fest', seededAt)).toBe(false);
  });
});
