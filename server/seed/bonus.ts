// The bonus demo: raffles and offers in every state, and the stock of redemption codes.
import { randomBytes } from 'node:crypto';
import type { Database } from '../db/database';

const dayMs = 24 * 60 * 60 * 1000;
export const codesPerOffer = 25;

interface Adjustment {
  title: string;
  kind: 'raffle' | 'offer';
  /** fields of the stored record to replace */
  set: Record<string, unknown>;
}

/** Seeded posts whose raffle or offer is moved into a state the others do not show. */
export const bonusAdjustments: readonly Adjustment[] = [
  {
    title: 'Zwei Abos für die neue Saison',
    kind: 'raffle',
    set: { validFromOffsetMs: 2 * dayMs, validToOffsetMs: 16 * dayMs },
  },
  { title: 'Pausengetränk gratis', kind: 'offer', set: { showAsQRCode: false } },
  {
    title: 'Ein Jahr Bibliotheksausweis',
    kind: 'offer',
    set: { validFromOffsetMs: 3 * dayMs, validToOffsetMs: 40 * dayMs },
  },
  { title: 'Konzertkarte der Kategorie B', kind: 'offer', set: { validToOffsetMs: -2 * dayMs } },
];

/** An offer that has run out of codes. */
export const soldOutOffer = 'Stehplatz zum Heimspiel';

const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A redemption code as a till can read it out: "LRV-XXXX-XXXX" without look-alike letters. */
export function redemptionCode(): string {
  const letters = [...randomBytes(8)].map((byte) => codeAlphabet[byte % codeAlphabet.length]);
  return `LRV-${letters.slice(0, 4).join('')}-${letters.slice(4).join('')}`;
}

export function seedBonus(db: Database): void {
  db.transaction(() => {
    for (const { title, kind, set } of bonusAdjustments) {
      const row = db
        .prepare(
          `SELECT id, ${kind} AS record FROM feed_entries WHERE title = ? AND ${kind} IS NOT NULL`,
        )
        .get(title) as { id: number; record: string } | undefined;
      if (!row) throw new Error(`no seeded ${kind} "${title}"`);
      const record = { ...(JSON.parse(row.record) as Record<string, unknown>), ...set };
      db.prepare(`UPDATE feed_entries SET ${kind} = ? WHERE id = ?`).run(
        JSON.stringify(record),
        row.id,
      );
    }
    const offers = db
      .prepare('SELECT id, title FROM feed_entries WHERE offer IS NOT NULL')
      .all() as { id: number; title: string }[];
    const insert = db.prepare('INSERT INTO offer_keys (feed_id, code) VALUES (?, ?)');
    for (const offer of offers) {
      if (offer.title === soldOutOffer) continue;
      for (let i = 0; i < codesPerOffer; i++) insert.run(offer.id, redemptionCode());
    }
  })();
}
