/*
 * Exercises raffles, offers, the paper chase and the points history over HTTP, against one server
 * and two users, demo and jonas. Direct reads of the database supply what the answers don't tell,
 * such as entry ids and the number of free codes. The tests share that database and run in order:
 * demo's exchange in the first one is the mark a later one looks for, and the bookings made on the
 * way are part of what the history adds up at the end. Balances are therefore compared with a
 * value read shortly before, not with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';
import { codesPerOffer, soldOutOffer } from '../seed/bonus';
import { paperChaseCodesPath } from '../paperChaseCodes';
import { inAllowedOrder, paperChaseReward } from './paper';

const api = (path: string) => `/api/jsonws/${path}`;

let server: TestServer;
let demo: string;
let jonas: string;

beforeAll(async () => {
  server = await startTestServer({ tokenLifetimeSeconds: 3600 });
  demo = (await server.login('demo')).access;
  jonas = (await server.login('jonas')).access;
});
afterAll(() => server.close());

/**
 * Finds an entry by its title, so that no test depends on the ids the seed gives out. The id comes
 * back as text, the form query parameters take; a title without an entry fails here, at `row.id`.
 */
function feedIdOf(title: string): string {
  const row = server.app.db.prepare('SELECT id FROM feed_entries WHERE title = ?').get(title) as {
    id: number;
  };
  return String(row.id);
}

async function balance(token: string): Promise<number> {
  return Number((await server.get(api('points.transaction/get-points'), {}, token)).body.message);
}

/**
 * One page of 200 stands for the whole history: the sum and the split checked at the end hold as
 * long as a user has no more bookings than that.
 */
async function history(token: string, type = 'ALL') {
  const answer = await server.get(
    api('points.usertransactionlist/get-user-transactions'),
    { page: '1', pageSize: '200', type },
    token,
  );
  return answer.body.members as { text: string; claimDate: number; points: number }[];
}

/**
 * Counted in the table, because keys-still-available tells whether codes are left but not how
 * many.
 */
function freeCodes(feedId: string): number {
  return (
    server.app.db
      .prepare('SELECT COUNT(*) AS n FROM offer_keys WHERE feed_id = ? AND user_id IS NULL')
      .get(feedId) as { n: number }
  ).n;
}

describe('offers', () => {
  // A function, since the callback of `describe` runs before `beforeAll` has started the server.
  const coffee = () => feedIdOf('Gratis Kaffee am Wochenmarkt'); // 50 points

  it('charges once and hands out one code when the same exchange arrives twice at once', async () => {
    const feedId = coffee();
    const before = await balance(demo);
    // Whichever request is handled first pays and takes a code; the other two find the code held
    // and get SUCCESS as well. A balance of 200 must end at 150, not at 50.
    const answers = await Promise.all(
      [1, 2, 3].map(() => server.get(api('feed.offerkey/claim-offer'), { feedId }, demo)),
    );
    expect(answers.map((a) => a.body.message)).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS']);
    expect(await balance(demo)).toBe(before - 50);
    expect(freeCodes(feedId)).toBe(codesPerOffer - 1);

    const first = await server.get(api('feed.offerkey/get-claimed-key-for-user'), { feedId }, demo);
    const again = await server.get(api('feed.offerkey/get-claimed-key-for-user'), { feedId }, demo);
    expect(first.body.message).toMatch(/^LRV-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
    expect(again.body.message).toBe(first.body.message);
    // Picks the debits of exactly 50 points, so the check needs demo to have no other booking of
    // that size.
    const debits = (await history(demo, 'MINUS')).filter((t) => t.points === -50);
    expect(debits).toHaveLength(1);
  });

  // claim-offer looks at the period, then the stock, then the balance. The entry for
  // NOT_ENOUGH_POINTS must therefore be running with a code left, and the sold-out one must be
  // running too.
  it.each([
    ['a price above the balance', 'Familienkarte zum halben Preis', 'NOT_ENOUGH_POINTS'],
    ['an empty stock', soldOutOffer, 'NO_KEYS_AVAILABLE'],
    ['an offer not started yet', 'Ein Jahr Bibliotheksausweis', 'OFFER_NOT_AVAILABLE'],
    ['an offer that is over', 'Konzertkarte der Kategorie B', 'OFFER_NOT_AVAILABLE'],
  ])('refuses an exchange with %s and changes nothing', async (_, title, errorType) => {
    const feedId = feedIdOf(title);
    // These three values cover both halves of an exchange: the charge shows in points and rows,
    // the hand-out in the free codes.
    const before = {
      points: await balance(jonas),
      free: freeCodes(feedId),
      rows: (await history(jonas)).length,
    };
    const answer = await server.get(api('feed.offerkey/claim-offer'), { feedId }, jonas);
    expect(answer.status).not.toBe(200);
    expect(answer.body.errorType).toBe(errorType);
    expect({
      points: await balance(jonas),
      free: freeCodes(feedId),
      rows: (await history(jonas)).length,
    }).toEqual(before);
    expect(
      (await server.get(api('feed.offerkey/get-claimed-key-for-user'), { feedId }, jonas)).body,
    ).toEqual({ errorType: 'NOT_CLAIMED' });
  });

  it('tells whether codes are left', async () => {
    const left = await server.get(
      api('feed.offerkey/keys-still-available'),
      { feedId: coffee() },
      jonas,
    );
    const none = await server.get(
      api('feed.offerkey/keys-still-available'),
      { feedId: feedIdOf(soldOutOffer) },
      jonas,
    );
    expect(left.body).toEqual({ message: 'SUCCESS' });
    expect(none).toMatchObject({ status: 409, body: { message: 'FAILURE' } });
  });

  // Needs the exchange demo made in the first test of this group; those jonas tried were refused.
  it('marks the offers the user holds in the list, and only for that user', async () => {
    const page = async (token: string) =>
      (await server.get(api('feed.useroffer/get-all-offers'), { page: '1', pageSize: '50' }, token))
        .body.members as { feedId: number; offer: { claimedByUser: string } }[];
    // The list carries `feedId` as a number while `coffee` gives text, hence the conversion. An
    // entry absent from the page yields undefined, which fails against '' too, so a missing offer
    // can't pass as an unclaimed one.
    const mark = (list: Awaited<ReturnType<typeof page>>) =>
      list.find((entry) => String(entry.feedId) === coffee())?.offer.claimedByUser;
    expect(mark(await page(demo))).toBe('CLAIMED');
    expect(mark(await page(jonas))).toBe('');
  });
});

describe('raffles', () => {
  const withQuestion = () => feedIdOf('Gewinne zwei Premierenkarten');
  const without = () => feedIdOf('Trikot mit Unterschriften zu gewinnen');
  const enter = (params: Record<string, string>, token = jonas) =>
    server.get(api('feed.raffleentry/add-raffle-submission'), params, token);
  const entered = async (feedId: string) =>
    (await server.get(api('feed.raffleentry/user-already-submitted'), { feedId }, jonas)).body
      .message;

  // The parameters are functions because this table is built before the server runs and `feedIdOf`
  // needs its database. Answers are indexed from 0, so '3' lies outside a question with up to
  // three of them.
  it.each([
    ['no answer to the question', () => ({ feedId: withQuestion() }), 'VALIDATION_ERROR'],
    [
      'an answer out of range',
      () => ({ feedId: withQuestion(), correctAnswer: '3' }),
      'VALIDATION_ERROR',
    ],
    [
      'a raffle not started',
      () => ({ feedId: feedIdOf('Zwei Abos für die neue Saison') }),
      'RAFFLE_NOT_RUNNING',
    ],
    [
      'a raffle that is over',
      () => ({ feedId: feedIdOf('Führung durch den Schnürboden') }),
      'RAFFLE_NOT_RUNNING',
    ],
  ])('refuses an entry with %s', async (_, params, errorType) => {
    const answer = await enter(params());
    expect(answer.body.errorType).toBe(errorType);
    expect(await entered(params().feedId)).toBe('false');
  });

  it('enters once, with or without a question', async () => {
    expect((await enter({ feedId: withQuestion(), correctAnswer: '0' })).body).toEqual({
      message: 'SUCCESS',
    });
    expect((await enter({ feedId: without() })).body).toEqual({ message: 'SUCCESS' });
    expect((await enter({ feedId: without() })).body.errorType).toBe('ALREADY_SUBMITTED');
    expect([await entered(withQuestion()), await entered(without())]).toEqual(['true', 'true']);
    // Index 0 is the telling case: it must be stored as 0 and not be taken for a missing answer,
    // which would be null.
    const stored = server.app.db
      .prepare('SELECT answer_index FROM raffle_entries WHERE feed_id = ?')
      .get(withQuestion());
    expect(stored).toEqual({ answer_index: 0 });
  });
});

describe('the paper chase', () => {
  const submit = (codeStr: string, token = demo) =>
    server.get(api('paper.submission/submit-code'), { codeStr }, token);
  const scanned = async (token = demo) =>
    (await server.get(api('paper.submission/get-status'), {}, token)).body.scanned;

  it('checks codes for validity, repetition and order, and rewards the last code once', async () => {
    const db = server.app.db;
    // ALT-1 is a stored code, but of a chase that isn't active, so it must be refused just like a
    // text that is no code at all.
    const other = db
      .prepare("INSERT INTO paper_chases (feed_id, order_type, active) VALUES (2, 'LAST_CODE', 0)")
      .run().lastInsertRowid;
    db.prepare(
      "INSERT INTO paper_chase_codes (chase_id, code, position) VALUES (?, 'ALT-1', 1)",
    ).run(other);
    const start = await balance(demo);

    const refusals = [
      ['ALT-1', 'INVALID_PAPERCHASE_CODE'],
      ['kein Code', 'INVALID_PAPERCHASE_CODE'],
      ['LORVI-SJ-6', 'PAPERCHASE_ORDER_INCORRECT'],
    ] as const;
    for (const [code, errorType] of refusals) {
      expect((await submit(code)).body.errorType).toBe(errorType);
    }
    expect(await scanned()).toBe(0);

    // The first five codes may come in any order; the last one was refused above because these
    // were still missing.
    for (const n of [3, 1, 2, 5, 4])
      expect((await submit(`LORVI-SJ-${n}`)).body.message).toBe('SUCCESS');
    expect((await submit('LORVI-SJ-3')).body.errorType).toBe('CODE_ALREADY_SUBMITTED');
    expect(await scanned()).toBe(5);
    expect(await balance(demo)).toBe(start);

    // Two simultaneous scans of the last code must give one reward. Which of them wins is open, so
    // the answers are sorted before they are compared.
    const last = await Promise.all([submit('LORVI-SJ-6'), submit('LORVI-SJ-6')]);
    expect(last.map((a) => a.body.message ?? a.body.errorType).sort()).toEqual([
      'CODE_ALREADY_SUBMITTED',
      'SUCCESS',
    ]);
    expect(await scanned()).toBe(6);
    expect(await balance(demo)).toBe(start + paperChaseReward);
    expect(await scanned(jonas)).toBe(0);
  });

  // The third argument passed below is the number of codes, 6. With LAST_CODE, position 6 needs 1
  // to 5 first, while position 2 is free at once; with IN_ORDER, 3 after [1] fails because 2 is
  // missing.
  it.each([
    ['LAST_CODE', 6, [1, 2, 3, 4], false],
    ['LAST_CODE', 6, [1, 2, 3, 4, 5], true],
    ['LAST_CODE', 2, [], true],
    ['IN_ORDER', 2, [1], true],
    ['IN_ORDER', 3, [1], false],
    ['ANY', 6, [], true],
  ] as const)('%s: code %i after %j is allowed: %s', (orderType, position, before, allowed) => {
    expect(inAllowedOrder(orderType, position, 6, before)).toBe(allowed);
  });

  it('shows the stand codes as QR codes on a page of the reference server', async () => {
    const response = await fetch(server.url + paperChaseCodesPath);
    const page = await response.text();
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(page.match(/<svg/g)).toHaveLength(6);
    expect(page).toContain('LORVI-SJ-6');
  });
});

describe('the points history', () => {
  it('adds up to the balance and splits into credits and debits', async () => {
    const all = await history(demo);
    const plus = await history(demo, 'PLUS');
    const minus = await history(demo, 'MINUS');
    expect(all.reduce((sum, t) => sum + t.points, 0)).toBe(await balance(demo));
    // `every` is also true for an empty list; the comparison of lengths below makes sure that no
    // booking is lost between the two filters.
    expect(plus.every((t) => t.points > 0) && minus.every((t) => t.points < 0)).toBe(true);
    expect(plus.length + minus.length).toBe(all.length);
    const dates = all.map((t) => t.claimDate);
    // Newest first. The copy matters, since `sort` works in place and would otherwise reorder the
    // very list under test.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('refuses an unknown filter', async () => {
    const answer = await server.get(
      api('points.usertransactionlist/get-user-transactions'),
      { page: '1', pageSize: '15', type: 'SOME' },
      demo,
    );
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'VALIDATION_ERROR' } });
  });
});
