// Raffles, offers, the paper chase and the points history as the demo user, in Chromium against
// the reference server; and the blocks as a guest sees them.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import {
  checkA11y,
  expect,
  feedIdOf,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
  useFakePlatform,
  type TestServer,
  type TokenAnswer,
  watchRequests,
} from './fixtures';

const api = '/api/jsonws/';

/**
 * Calls a service as the logged-in user, beside the page and not through it, to compare what is
 * shown with what the server holds. The type T is a plain cast: neither the status nor the shape
 * of the answer is checked, so an error answer shows up only in the caller's expectation.
 */
async function callService<T>(
  page: Page,
  server: TestServer,
  tokens: TokenAnswer,
  path: string,
  params: Record<string, string> = {},
): Promise<T> {
  const url = new URL(server.baseURL + api + path);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  const answer = await page.request.get(url.toString(), {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  return (await answer.json()) as T;
}

/**
 * The server's own figure, asked anew on each call. Tests take it before and after an exchange or
 * compare it with the page.
 */
async function balanceOf(page: Page, server: TestServer, tokens: TokenAnswer): Promise<number> {
  const answer = await callService<{ message: string }>(
    page,
    server,
    tokens,
    'points.transaction/get-points',
  );
  return Number(answer.message);
}

/** Reads the shown QR code back as drawn, its own quiet zone included, through a QR decoder. */
async function readQrCode(page: Page, name: string): Promise<string | undefined> {
  const svg = page.getByRole('img', { name });
  const viewBox = (await svg.getAttribute('viewBox')) ?? '';
  // The third number of the viewBox is the width in modules, quiet zone included. The picture is
  // square, so it serves as the height too.
  const modules = Number(viewBox.split(' ')[2]);
  const path = (await svg.locator('path').nth(1).getAttribute('d')) ?? '';
  const scale = 8;
  const size = modules * scale;
  // Four bytes per pixel, all 255, give an opaque white square. Only the dark runs have to be
  // painted afterwards.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  // Each match is one horizontal run of dark modules, one module high. M4 4h7v1H4z starts at
  // column 4 of row 4 and is 7 wide; at 8 pixels per module it covers x 32 to 87 and y 32 to 39.
  // Runs written in another form would not be painted, and the decoded text would then fail to
  // match.
  for (const [, x, y, width] of path.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)) {
    for (let dx = 0; dx < Number(width) * scale; dx++) {
      for (let dy = 0; dy < scale; dy++) {
        const px = Number(x) * scale + dx;
        const py = Number(y) * scale + dy;
        // Clears the three colour bytes and leaves the fourth, the opacity, at 255. The offset is
        // the row times the width plus the column, times four bytes.
        pixels.fill(0, (py * size + px) * 4, (py * size + px) * 4 + 3);
      }
    }
  }
  // Gives undefined when no code is recognised, so a code that cannot be scanned fails the
  // comparison with the expected text.
  return jsQR(pixels, size, size)?.data;
}

test.describe('as the demo user', () => {
  // Set anew before each test and shared with its body, which needs the tokens for direct calls to
  // the server as the same user the page is logged in as.
  let tokens: TokenAnswer;
  test.beforeEach(async ({ page, request, server }) => {
    tokens = await loginTokens(request, server);
    await useFakePlatform(page, { store: storeForLoggedIn(tokens) });
  });

  test('enters a raffle with a question once, and reads its terms', async ({ page, server }) => {
    const feedId = feedIdOf(server, 'Gewinne zwei Premierenkarten');
    const entries = watchRequests(page, api + 'feed.raffleentry/add-raffle-submission', 'under');
    await page.goto(`/feed/${feedId}`);
    const block = page.getByRole('region', { name: 'Gewinnspiel' });
    await expect(block.getByText('Teilnahme möglich bis:')).toBeVisible();

    // Pressed while the terms are not yet accepted, the button stays on the page and brings the
    // message instead of the question. Ticking the box must take the message away without another
    // press.
    const enter = block.getByRole('button', { name: 'GEWINNSPIELFRAGE BEANTWORTEN' });
    await enter.click();
    await expect(block.getByRole('alert')).toHaveText(
      'Die Teilnahmebedingungen müssen akzeptiert werden.',
    );
    await block.getByRole('checkbox', { name: /Ich akzeptiere/ }).check();
    await expect(block.getByRole('alert')).toHaveCount(0);
    await checkA11y(page);
    await saveScreenshot(page, 'raffle-block');

    await block.getByRole('button', { name: 'Teilnahmebedingungen' }).click();
    await expect(page).toHaveURL(new RegExp(`/feed/${feedId}/terms$`));
    const terms = page.getByRole('dialog', { name: 'Teilnahmebedingungen' });
    await expect(terms.getByText(/Teilnahme ab 16 Jahren/)).toBeVisible();
    await checkA11y(page);
    await saveScreenshot(page, 'raffle-terms');
    await terms.getByRole('button', { name: 'Dialog schließen' }).click();
    // The terms have an address of their own but lie over the same page. The tick must survive the
    // way there and back.
    await expect(page).toHaveURL(new RegExp(`/feed/${feedId}$`));
    await expect(block.getByRole('checkbox', { name: /Ich akzeptiere/ })).toBeChecked();

    await enter.click();
    const question = page.getByRole('dialog', {
      name: 'In welchem Jahr wurde die Stadt zum ersten Mal erwähnt?',
    });
    const join = question.getByRole('button', { name: 'AM GEWINNSPIEL TEILNEHMEN' });
    await expect(join).toBeDisabled();
    // A second tap on the same answer takes the choice back. After two taps nothing is chosen and
    // the button stays disabled; the third tap chooses 1224 again.
    await question.getByRole('button', { name: '1224' }).click();
    await question.getByRole('button', { name: '1224' }).click();
    await expect(join).toBeDisabled();
    await question.getByRole('button', { name: '1224' }).click();
    await checkA11y(page);
    await saveScreenshot(page, 'raffle-question');
    await join.click();

    const thanks = page.getByRole('dialog', { name: 'Wir drücken die Daumen!' });
    await expect(thanks.getByText('Die GewinnerInnen werden per Mail verständigt!')).toBeVisible();
    await checkA11y(page);
    await saveScreenshot(page, 'raffle-thank-you');
    // Comparing the whole list proves two things at once: one entry was sent, and it carried the
    // answer as correct.
    expect(entries.map((r) => new URL(r.url()).searchParams.get('correctAnswer'))).toEqual(['1']);
    await thanks.getByRole('button', { name: 'Dialog schließen' }).click();

    // After the reload the state can only come from what was stored, so this shows that the entry
    // is remembered and cannot be repeated.
    await page.reload();
    await expect(block.getByRole('button', { name: 'BEREITS TEILGENOMMEN' })).toBeDisabled();
    await expect(block.getByRole('checkbox', { name: /Ich akzeptiere/ })).toBeChecked();
    await expect(block.getByRole('checkbox', { name: /Ich akzeptiere/ })).toBeDisabled();
  });

  test('exchanges offers once, shows and copies their codes, and the history adds up', async ({
    page,
    server,
  }) => {
    // today's credit for opening the app first, so that the exchange is the only change
    await callService(page, server, tokens, 'points.transaction/points-and-daily-check');
    const before = await balanceOf(page, server, tokens);
    const claims = watchRequests(page, api + 'feed.offerkey/claim-offer', 'under');
    await page.goto(`/feed/${feedIdOf(server, 'Gratis Kaffee am Wochenmarkt')}`);
    const block = page.getByRole('region', { name: 'Angebot' });
    await expect(block.getByText('Einlösbar bis:')).toBeVisible();
    await checkA11y(page);
    await saveScreenshot(page, 'offer-block');

    await block.getByRole('button', { name: '50 ZIRUVO-PUNKTE EINTAUSCHEN' }).click();
    const confirm = page.getByRole('dialog', { name: 'Tausch bestätigen' });
    await expect(confirm.getByText('Ich möchte 50 Ziruvo-Punkte eintauschen für:')).toBeVisible();
    await checkA11y(page);
    await saveScreenshot(page, 'offer-confirm');
    // Awaited from before the exchange. Answers with another status are passed over, so a request
    // for the code that comes before the claim is finished does not end the wait.
    const codeAnswer = page.waitForResponse(
      (response) =>
        response.url().includes('feed.offerkey/get-claimed-key-for-user') &&
        response.status() === 200,
    );
    const exchange = confirm.getByRole('button', { name: 'JETZT TAUSCHEN' });
    // The double click tries to exchange twice. The single claim and the balance lowered by
    // exactly 50 below show that only one went through.
    await exchange.dblclick();

    const code = ((await (await codeAnswer).json()) as { message: string }).message;
    const dialog = page.getByRole('dialog', { name: 'Prämie einlösen' });
    await expect(dialog.getByRole('img', { name: `QR-Code: ${code}` })).toBeVisible();
    // The label only says which code is meant; decoding the drawing proves that a scanner would
    // read the same text.
    expect(await readQrCode(page, `QR-Code: ${code}`)).toBe(code);
    await checkA11y(page);
    await saveScreenshot(page, 'offer-code-qr');
    expect(claims).toHaveLength(1);
    expect(await balanceOf(page, server, tokens)).toBe(before - 50);
    await dialog.getByRole('button', { name: 'Dialog schließen' }).click();
    await expect(block.getByRole('button', { name: 'CODE ANZEIGEN' })).toBeEnabled();

    // The second offer gives its code as text to be copied instead of a picture. The locators for
    // block, confirmation and code dialog are reused, since they are resolved against the page of
    // the moment.
    await page.goto(`/feed/${feedIdOf(server, 'Pausengetränk gratis')}`);
    await block.getByRole('button', { name: '40 ZIRUVO-PUNKTE EINTAUSCHEN' }).click();
    await confirm.getByRole('button', { name: 'JETZT TAUSCHEN' }).click();
    const textCode = dialog.getByRole('button', { name: /^Code LRV-.* kopieren$/ });
    await textCode.click();
    await expect(dialog.getByRole('status')).toHaveText(
      'Der Code wurde in die Zwischenablage kopiert',
    );
    // the notice hides itself after 2 s: the picture first
    await saveScreenshot(page, 'offer-code-text');
    await checkA11y(page);
    // The fake clipboard records what it is given. The list must hold exactly the text shown on
    // the button, so one tap copies once and without any additions.
    const copied = await page.evaluate(() =>
      window
        .__lorviFake!.calls.filter((call) => call.service === 'clipboard')
        .map((c) => c.args[0]),
    );
    expect(copied).toEqual([(await textCode.textContent()) ?? '']);
    await dialog.getByRole('button', { name: 'Dialog schließen' }).click();

    // Costs more than the demo user has left, so the message appears in the block itself, and no
    // confirmation is opened.
    await page.goto(`/feed/${feedIdOf(server, 'Familienkarte zum halben Preis')}`);
    await block.getByRole('button', { name: '200 ZIRUVO-PUNKTE EINTAUSCHEN' }).click();
    await expect(block.getByRole('alert')).toHaveText(
      'Leider hast du noch nicht genügend Punkte für dieses Angebot gesammelt!',
    );
    await page.goto(`/feed/${feedIdOf(server, 'Stehplatz zum Heimspiel')}`);
    await expect(block.getByRole('button', { name: 'NICHT MEHR VERFÜGBAR' })).toBeDisabled();

    await page.goto('/MyProfile/userTransactions');
    await page.getByRole('tab', { name: 'Eingelöst' }).click();
    const spent = page.getByRole('listitem').filter({ hasText: 'Gratis Kaffee am Wochenmarkt' });
    await expect(spent).toContainText('-50 GP');
    await expect(spent).toContainText(/\d{1,2}\.\d{1,2}\.\d{4}, \d\d:\d\d/);
    await checkA11y(page);
    await saveScreenshot(page, 'points-history-debits');
    await page.getByRole('tab', { name: 'Alle' }).click();
    await expect(page.getByRole('listitem').filter({ hasText: 'Pausengetränk' })).toBeVisible();
    const shown = await page.getByRole('listitem').filter({ hasText: 'GP' }).allTextContents();
    // Takes the signed number in front of GP at the end of each row, so -50 GP adds -50. Dates and
    // titles in the row are not counted, and a row of another form stops the test.
    const sum = shown.reduce((total, row) => total + Number(/([+-]?\d+) GP$/.exec(row)![1]), 0);
    // Credits and debits together must give the server's balance, so a row that is missing or
    // listed twice is noticed here.
    expect(sum).toBe(await balanceOf(page, server, tokens));

    await page.goto('/Bonus?type=angebote');
    // The card is picked by the heading inside it, because its full text also contains the state
    // that is about to be checked.
    const held = page
      .getByRole('link')
      .filter({ has: page.getByRole('heading', { name: 'Gratis Kaffee am Wochenmarkt' }) });
    await expect(held).toContainText('Bereits eingetauscht');
  });

  test('the terms line of a narrow phone breaks like a sentence', async ({ page, server }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(`/feed/${feedIdOf(server, 'Trikot mit Unterschriften zu gewinnen')}`);
    const label = page.locator('label', { hasText: 'Ich akzeptiere die' });
    const link = page.getByRole('button', { name: 'Teilnahmebedingungen', exact: true });
    await expect(link).toBeVisible();
    // Both boxes are measured against the viewport and can be compared directly. The two
    // expectations on the link's position allow one pixel for rounding.
    const labelBox = (await label.boundingBox())!;
    const linkBox = (await link.boundingBox())!;
    // the words before the link stay on one line, and the link follows them rather than
    // standing in a column of its own beside them
    expect(labelBox.height).toBeLessThan(30);
    expect(linkBox.y).toBeGreaterThanOrEqual(labelBox.y - 1);
    expect(linkBox.x).toBeLessThanOrEqual(labelBox.x + labelBox.width + 1);
    await saveScreenshot(page, 'raffle-terms-320');
  });

  test('walks the paper chase with the scanner', async ({ page, server }) => {
    // The feed entry is looked up by the active chase instead of by title. Exactly this row must
    // exist; without an active chase the test ends here with an error.
    const chaseId = (
      server.app.db.prepare('SELECT feed_id FROM paper_chases WHERE active = 1').get() as {
        feed_id: number;
      }
    ).feed_id;
    await page.goto(`/feed/${chaseId}`);
    const block = page.getByRole('region', { name: 'Schnitzeljagd' });
    const scan = block.getByRole('button', { name: 'QR-Code Scannen' });
    // Unlike the raffle's button, which answers with a message, this one is disabled until the
    // terms are accepted.
    await expect(scan).toBeDisabled();
    await expect(
      block.getByRole('progressbar', { name: 'Fortschritte in Schnitzeljagd' }),
    ).toHaveAttribute('aria-valuemax', '6');
    await block.getByRole('checkbox', { name: /Ich akzeptiere/ }).check();
    await checkA11y(page);
    await saveScreenshot(page, 'paper-chase-block');

    // The result must be set before the press, because the fake scanner hands it over as soon as
    // it is opened. The pattern covers both names of the button: after five codes it offers the
    // reward but still starts a scan.
    const scanCode = async (code: string) => {
      await page.evaluate((value) => window.__lorviFake!.setScanResult(value), code);
      await block.getByRole('button', { name: /QR-Code Scannen|BELOHNUNG ERHALTEN/ }).click();
    };
    await scanCode('LORVI-SJ-1');
    const success = page.getByRole('dialog', { name: 'QR-Code erfolgreich gescannt!' });
    await expect(success.getByText('Sammle weiter und nimm am Gewinnspiel teil!')).toBeVisible();
    await checkA11y(page);
    await saveScreenshot(page, 'paper-chase-success');
    await success.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(block.getByText('Gesammelte Codes: 1 von 6')).toBeVisible();

    // Three refusals with a message each: a code already collected, the last one before its turn,
    // and an unknown one. The count must still be 1 of 6 afterwards.
    await scanCode('LORVI-SJ-1');
    await expect(block.getByRole('alert')).toHaveText('Dieser Code wurde bereits gescannt.');
    await scanCode('LORVI-SJ-6');
    await expect(block.getByRole('alert')).toHaveText(
      'Dieser Code kann jetzt noch nicht eingescannt werden.',
    );
    await scanCode('KEIN-CODE');
    await expect(block.getByRole('alert')).toHaveText('Dieser QR-Code ist ungültig');
    await expect(block.getByText('Gesammelte Codes: 1 von 6')).toBeVisible();

    // Brings the count from 1 to 4. Each dialog has to be confirmed before the next scan, since it
    // lies over the block with the button.
    for (const n of [2, 3, 4]) {
      await scanCode(`LORVI-SJ-${n}`);
      await success.getByRole('button', { name: 'Bestätigen' }).click();
    }
    // The message of the last refusal must not outlive the successful scans.
    await expect(block.getByRole('alert')).toHaveCount(0);
    // The fifth code opens a different dialog than the ones before, and the button changes its
    // name to the reward.
    await scanCode('LORVI-SJ-5');
    const lastStand = page.getByRole('dialog', { name: 'Geschafft!' });
    await expect(lastStand).toContainText('Scanne den letzten Code beim lorvi!-Stand');
    await checkA11y(page);
    await saveScreenshot(page, 'paper-chase-last-stand');
    await lastStand.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(block.getByRole('button', { name: 'BELOHNUNG ERHALTEN' })).toBeEnabled();
    await expect(block.getByText(/Deine Belohnung wartet auf dich!/)).toBeVisible();

    await scanCode('LORVI-SJ-6');
    const finished = page.getByRole('dialog', { name: 'Schnitzeljagd abgeschlossen' });
    await expect(finished.getByText('Danke fürs Mitmachen und viel Spaß!')).toBeVisible();
    await checkA11y(page);
    await saveScreenshot(page, 'paper-chase-finished');
    await finished.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(
      block.getByRole('button', { name: 'BELOHNUNG BEREITS BEANSPRUCHT' }),
    ).toBeDisabled();
    await expect(block.getByText('Gesammelte Codes: 6 von 6')).toBeVisible();
    await expect(block.getByText(/Deine Belohnung wartet/)).toHaveCount(0);
    // the last code brings the reward, and the badge beside the avatar shows it at once
    const balance = await balanceOf(page, server, tokens);
    // The number stands beside the avatar button, not inside it, so the text of the parent element
    // is read. No reload comes before this check, so the badge must have followed the scan by
    // itself.
    await expect(page.getByRole('button', { name: 'Mein Profil' }).locator('..')).toHaveText(
      String(balance),
    );

    await page.reload();
    await expect(
      block.getByRole('button', { name: 'BELOHNUNG BEREITS BEANSPRUCHT' }),
    ).toBeDisabled();
  });
});

test('a guest sees the blocks by their dates and the login rows, and sends nothing', async ({
  page,
  server,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const sent = [
    ...watchRequests(page, api + 'feed.raffleentry/', 'under'),
    ...watchRequests(page, api + 'feed.offerkey/', 'under'),
    ...watchRequests(page, api + 'paper.submission/submit-code', 'under'),
  ];
  // Titles of seeded entries and the text each must show. Where the text contains a date that
  // moves with the seeding, a pattern replaces the fixed words.
  const cases = [
    [
      'Gewinne zwei Premierenkarten',
      'Melde dich an oder registriere dich um am Gewinnspiel teilzunehmen',
    ],
    [
      'Zwei Abos für die neue Saison',
      /^Die Teilnahme ist erst ab \d{1,2}\.\d{1,2}\.\d{4} um \d\d:\d\d Uhr möglich!$/,
    ],
    ['Führung durch den Schnürboden', 'Das Gewinnspiel ist bereits zu Ende!'],
    [
      'Gratis Kaffee am Wochenmarkt',
      'Melde dich an oder registriere dich um dieses Angebot zu nutzen',
    ],
    ['Ein Jahr Bibliotheksausweis', /^Das Angebot ist erst ab .* verfügbar!$/],
    ['Konzertkarte der Kategorie B', 'NICHT MEHR VERFÜGBAR'],
  ] as const;
  // Each entry is opened by a full page load, and the text is searched within a section, so the
  // same words elsewhere on the page do not count.
  for (const [title, text] of cases) {
    await page.goto(`/feed/${feedIdOf(server, title)}`);
    await expect(page.locator('section').getByText(text)).toBeVisible();
  }
  await checkA11y(page);
  await saveScreenshot(page, 'offer-over-guest');

  const chase = server.app.db
    .prepare('SELECT feed_id FROM paper_chases WHERE active = 1')
    .get() as { feed_id: number };
  await page.goto(`/feed/${chase.feed_id}`);
  const loginRow = page.getByRole('link', {
    name: 'Melde dich an oder registriere dich um am Schnitzeljagd teilzunehmen',
  });
  await expect(loginRow).toBeVisible();
  // A guest gets the login row in place of the whole block, so there is neither a scan button nor
  // a progress display to use.
  await expect(page.getByRole('region', { name: 'Schnitzeljagd' })).toHaveCount(0);
  await checkA11y(page);
  await loginRow.click();
  await expect(page).toHaveURL(/\/login$/);
  expect(sent).toEqual([]);
});
