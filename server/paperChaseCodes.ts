// A page of the reference server showing the stand codes of the running paper chase as QR
// codes, so that the chase can be walked by hand with a phone held up to the screen.
import type { FastifyInstance } from 'fastify';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import type { Database } from './db/database';

export const paperChaseCodesPath = '/reference/paper-chase-codes';

interface CodeRow {
  code: string;
  position: number;
  amount: number;
  order_type: string;
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: `<` becomes
 * `&#60;`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function paperChaseCodesPage(db: Database): string {
  // Of several active chases the one with the highest id counts. With none active the inner query
  // gives NULL, which equals no id, so the list is empty and the page says that no chase is
  // running.
  const rows = db
    .prepare(
      `SELECT c.code, c.position, p.order_type,
         (SELECT COUNT(*) FROM paper_chase_codes x WHERE x.chase_id = p.id) AS amount
       FROM paper_chase_codes c JOIN paper_chases p ON p.id = c.chase_id
       WHERE p.id = (SELECT id FROM paper_chases WHERE active = 1 ORDER BY id DESC LIMIT 1)
       ORDER BY c.position`,
    )
    .all() as CodeRow[];
  const stands = rows
    .map((row) => {
      const svg = renderToStaticMarkup(
        createElement(QRCodeSVG, { value: row.code, size: 240, level: 'M', marginSize: 4 }),
      );
      // The last stand is found by comparing position with the number of codes, which relies on
      // positions running from 1 without gaps: of 5 codes, position 5 gets the special label.
      const label =
        row.order_type === 'LAST_CODE' && row.position === row.amount
          ? `Stand ${row.position} (lorvi!-Stand, zuletzt)`
          : `Stand ${row.position}`;
      // The SVG goes in as it is, since React has already escaped its markup; label and code are
      // plain text and need escaping here.
      return `<figure>${svg}<figcaption>${escapeHtml(label)}: <code>${escapeHtml(row.code)}</code></figcaption></figure>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Schnitzeljagd: QR-Codes der Stände</title></head>
<body><h1>Schnitzeljagd: QR-Codes der Stände</h1>
${rows.length === 0 ? '<p>Zurzeit läuft keine Schnitzeljagd.</p>' : stands}
</body></html>`;
}

/**
 * The page is built anew for each request and may not be stored, so a reload shows the chase
 * active at that moment.
 */
export function registerPaperChaseCodesPage(app: FastifyInstance, db: Database): void {
  app.get(paperChaseCodesPath, (_request, reply) =>
    reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(paperChaseCodesPage(db)),
  );
}
