// Raffles and offers: entering, the redemption codes and the lists of the Bonus screen.
import type { Database } from '../db/database';
import {
  intParam,
  ok,
  pagingParams,
  lastPageOf,
  refused,
  type Params,
  type ServiceContext,
  type ServiceTable,
  type UserContext,
} from '../jsonws/service';
import { feedEntryOrder, feedEntrySelect, toFeedEntry, type FeedEntryRow } from './feedEntries';
import { balanceOf, bookPoints } from './points';

/**
 * Answers the Bonus screen from feed entries that carry a raffle or an offer. Handlers for a
 * single entry resolve `feedId` through `entryRow`, check what stands against the request and then
 * read or write; the two lists share `bonusList`, which marks, ranks and pages the entries. What a
 * user has done is kept in `raffle_entries` and `offer_keys`, where a code is free while its
 * `user_id` is null. The marks in the lists and the single answers use the same lookups, so they
 * agree with each other.
 */
type Entry = Record<string, unknown>;

interface Period {
  validFrom: number;
  validTo: number;
}

/**
 * Null means there is no record at all. A bound missing from the record becomes NaN, and since
 * comparisons with NaN are false, `isRunning` then says no.
 */
function periodOf(record: unknown): Period | null {
  if (typeof record !== 'object' || record === null) return null;
  const { validFrom, validTo } = record as { validFrom?: unknown; validTo?: unknown };
  return { validFrom: Number(validFrom), validTo: Number(validTo) };
}

/**
 * Both ends count as running: a period from 100 to 200 includes the moments 100 and 200.
 */
function isRunning(period: Period, now: number): boolean {
  return period.validFrom <= now && now <= period.validTo;
}

/**
 * A column name can't be bound as a parameter, so `kind` goes into the SQL text; its type limits
 * it to two fixed words. An entry of the other kind gives undefined just like an unknown id, and
 * callers answer both with 404.
 */
function entryRow(db: Database, params: Params, kind: 'raffle' | 'offer') {
  const feedId = intParam(params, 'feedId', 1);
  return db.prepare(`${feedEntrySelect} WHERE f.id = ? AND f.${kind} IS NOT NULL`).get(feedId) as
    FeedEntryRow | undefined;
}

function hasEntered(db: Database, userId: number, feedId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM raffle_entries WHERE user_id = ? AND feed_id = ?')
      .get(userId, feedId) !== undefined
  );
}

function heldCode(db: Database, userId: number, feedId: number): string | undefined {
  const row = db
    .prepare('SELECT code FROM offer_keys WHERE feed_id = ? AND user_id = ?')
    .get(feedId, userId) as { code: string } | undefined;
  return row?.code;
}

function freeCodes(db: Database, feedId: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM offer_keys WHERE feed_id = ? AND user_id IS NULL')
      .get(feedId) as { n: number }
  ).n;
}

/** The entry with the user's own marks: `userEntered` "ENTERED", `claimedByUser` "CLAIMED". */
export function withBonusMarks(db: Database, userId: number | null, entry: Entry): Entry {
  const feedId = entry.feedId as number;
  const raffle = entry.raffle as Entry | null;
  const offer = entry.offer as Entry | null;
  // Builds copies and leaves the given entry as it was. Without a user the marks are empty and the
  // tables aren't asked.
  return {
    ...entry,
    raffle:
      raffle === null
        ? null
        : {
            ...raffle,
            userEntered: userId !== null && hasEntered(db, userId, feedId) ? 'ENTERED' : '',
          },
    offer:
      offer === null
        ? null
        : {
            ...offer,
            claimedByUser:
              userId !== null && heldCode(db, userId, feedId) !== undefined ? 'CLAIMED' : '',
          },
  };
}

/** Running ones first (the one ending soonest on top), then those still to come, then the past. */
function listRank(period: Period | null, now: number): [number, number] {
  // Compared by the first number, then by the second. At now = 100, a period 90 to 110 gives [0,
  // 110] and comes before 90 to 120 with [0, 120]; 130 to 150 gives [1, 130].
  if (period === null) return [3, 0];
  if (isRunning(period, now)) return [0, period.validTo];
  if (period.validFrom > now) return [1, period.validFrom];
  // Negated so that what ended last comes first: an end at 80 gives -80 and sorts before an end at
  // 40 with -40.
  return [2, -period.validTo];
}

function bonusList(context: UserContext, kind: 'raffle' | 'offer') {
  const { db, userId, now } = context;
  const { pageSize, offset } = pagingParams(context.params);
  const rows = db
    .prepare(`${feedEntrySelect} WHERE f.${kind} IS NOT NULL ${feedEntryOrder}`)
    .all() as FeedEntryRow[];
  // The rank depends on `now`, so all entries are loaded and sorted before the page is cut; a
  // limit in the query would cut pages out of a different order. Equal ranks keep the order of the
  // query, as the sort is stable.
  const entries = rows
    .map((row) => withBonusMarks(db, userId, toFeedEntry(row, context, false)))
    .map((entry) => ({ entry, rank: listRank(periodOf(entry[kind]), now) }))
    .sort((a, b) => a.rank[0] - b.rank[0] || a.rank[1] - b.rank[1])
    .map(({ entry }) => entry);
  return ok({
    members: entries.slice(offset, offset + pageSize),
    lastPage: lastPageOf(entries.length, pageSize),
    totalCount: entries.length,
  });
}

/**
 * Reads price and period through `toFeedEntry`, as the list does, so the exchange charges what the
 * list shows. The `!` relies on a row that `entryRow` found for 'offer'.
 */
function offerOf(row: FeedEntryRow, context: ServiceContext) {
  const offer = toFeedEntry(row, context, false).offer as Entry;
  return { period: periodOf(offer)!, points: Number(offer.points) };
}

export const bonusServices: ServiceTable = {
  'feed.raffleentry/user-already-submitted': {
    access: 'user',
    handle: ({ db, params, userId }) => {
      const row = entryRow(db, params, 'raffle');
      if (!row) return refused(404, 'NOT_FOUND', 'Gewinnspiel nicht gefunden');
      return ok({ message: hasEntered(db, userId, row.id) ? 'true' : 'false' });
    },
  },
  'feed.raffleentry/add-raffle-submission': {
    access: 'user',
    handle: (context) => {
      const { db, params, userId, now } = context;
      const row = entryRow(db, params, 'raffle');
      if (!row) return refused(404, 'NOT_FOUND', 'Gewinnspiel nicht gefunden');
      const raffle = toFeedEntry(row, context, false).raffle as Entry;
      if (!isRunning(periodOf(raffle)!, now)) {
        return refused(409, 'RAFFLE_NOT_RUNNING', 'Die Teilnahme ist nicht möglich');
      }
      const question = raffle.raffleQuestion as { answers?: unknown[] } | null | undefined;
      // Stays null for a raffle without a question, even if the request carries an answer.
      let answer: number | null = null;
      if (question) {
        // With three answers the index may be 0, 1 or 2. A question without answers is refused
        // first, since its upper bound would be -1.
        const answers = Array.isArray(question.answers) ? question.answers.length : 0;
        if (params.correctAnswer === undefined || answers === 0) {
          return refused(400, 'VALIDATION_ERROR', 'Eine Antwort fehlt');
        }
        answer = intParam(params, 'correctAnswer', 0, answers - 1);
      }
      // The insert itself decides about a repeat: an existing entry makes it change no row, and
      // `changes` is 0. A separate check beforehand would add nothing. The chosen index is stored
      // without telling the user whether it is right.
      const entered = db
        .prepare(
          `INSERT OR IGNORE INTO raffle_entries (user_id, feed_id, answer_index, created_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(userId, row.id, answer, now);
      if (entered.changes === 0) return refused(409, 'ALREADY_SUBMITTED', 'Bereits teilgenommen');
      return ok({ message: 'SUCCESS' });
    },
  },
  'feed.userraffle/get-all-raffles': {
    access: 'user',
    handle: (context) => bonusList(context, 'raffle'),
  },
  'feed.useroffer/get-all-offers': {
    access: 'user',
    handle: (context) => bonusList(context, 'offer'),
  },
  'feed.offerkey/get-claimed-key-for-user': {
    access: 'user',
    handle: ({ db, params, userId }) => {
      const row = entryRow(db, params, 'offer');
      if (!row) return refused(404, 'NOT_FOUND', 'Angebot nicht gefunden');
      const code = heldCode(db, userId, row.id);
      return code === undefined ? refused(404, 'NOT_CLAIMED') : ok({ message: code });
    },
  },
  'feed.offerkey/keys-still-available': {
    access: 'user',
    handle: ({ db, params }) => {
      const row = entryRow(db, params, 'offer');
      if (!row) return refused(404, 'NOT_FOUND', 'Angebot nicht gefunden');
      return freeCodes(db, row.id) > 0
        ? ok({ message: 'SUCCESS' })
        : refused(409, 'NO_KEYS_AVAILABLE', 'FAILURE');
    },
  },
  'feed.offerkey/claim-offer': {
    access: 'user',
    handle: (context) => {
      const { db, params, userId, now } = context;
      const row = entryRow(db, params, 'offer');
      if (!row) return refused(404, 'NOT_FOUND', 'Angebot nicht gefunden');
      const { period, points } = offerOf(row, context);
      // Charge and hand-out are one transaction: a second exchange of the same offer finds the
      // code already held and is answered without a second charge.
      return db.transaction(() => {
        // Comes before the other checks, so that someone who holds a code still gets SUCCESS after
        // the offer has ended or its codes have run out.
        if (heldCode(db, userId, row.id) !== undefined) return ok({ message: 'SUCCESS' });
        if (!isRunning(period, now)) {
          return refused(409, 'OFFER_NOT_AVAILABLE', 'Das Angebot ist nicht verfügbar');
        }
        // Takes the free code with the lowest id. It is chosen in the same transaction that
        // assigns it, so two users can't be given the same one.
        const free = db
          .prepare(
            'SELECT id FROM offer_keys WHERE feed_id = ? AND user_id IS NULL ORDER BY id LIMIT 1',
          )
          .get(row.id) as { id: number } | undefined;
        if (free === undefined) return refused(409, 'NO_KEYS_AVAILABLE', 'FAILURE');
        // A balance equal to the price is enough: 50 points pay for an offer of 50.
        if (balanceOf(db, userId) < points) {
          return refused(409, 'NOT_ENOUGH_POINTS', 'Nicht genügend Punkte');
        }
        db.prepare('UPDATE offer_keys SET user_id = ?, claimed_at = ? WHERE id = ?').run(
          userId,
          now,
          free.id,
        );
        // Booked as a negative amount, which puts it among the debits. If the booking throws, the
        // transaction also takes back the code assigned above; the refusals before it return with
        // nothing written.
        bookPoints(db, {
          userId,
          points: -points,
          text: `Angebot eingetauscht: ${row.title}`,
          kind: 'OFFER',
          now,
        });
        return ok({ message: 'SUCCESS' });
      })();
    },
  },
};
