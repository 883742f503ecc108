// The events list, the event detail and the saved list in a real browser against the reference
// server: search, day and category filters with paging from page 1, the date pickers, the detail
// with its calendar file, saving as the demo user and taking the star off on the saved list.
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import ICAL from 'ical.js';
import {
  checkA11y,
  expect,
  expectAnswered,
  holdAnswers,
  loginTokens,
  pressTwiceWhileWaiting,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
} from './fixtures';

/**
 * The path has three uses: watchList compares it with the whole pathname, the tests put a base URL
 * before it to ask the server directly, and page.route wraps it in ** so that addresses with a
 * query string match too.
 */
const listService = '/api/jsonws/events.event/list';

/**
 * start and end are milliseconds since the epoch; the calendar check compares them with
 * Date.getTime(). The answers are only cast to this type, nothing checks them at run time.
 */
interface ApiEvent {
  id: number;
  name: string;
  start: number;
  end: number;
  category: string;
}

/**
 * Returns a live array: the listener goes on pushing after the function has returned, in the order
 * the requests are sent. It has to be called before page.goto, or the first list request is
 * missed.
 */
function watchList(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === listService) sent.push(url.searchParams);
  });
  return sent;
}

/** The names of the rows shown in the list. */
function rowNames(page: Page): Locator {
  return page.locator('main li [data-part="event-name"]');
}

/**
 * The en-CA locale is relied on to write the day as YYYY-MM-DD, the form of the start and end
 * parameters, which the test also cuts up with slice(8) and split('-'). The fixed zone keeps the
 * machine's own zone out of it: 22:30 UTC on 30 June already gives 1 July.
 */
function today(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date());
}

/**
 * Passes as soon as one request, earlier ones included, carries all the expected pairs; further
 * parameters are ignored. An expected '' needs the parameter to be there and empty, because get
 * returns null for an absent one.
 */
async function waitForSent(sent: URLSearchParams[], expected: Record<string, string>) {
  await expect
    .poll(() =>
      sent.some((params) => Object.entries(expected).every(([k, v]) => params.get(k) === v)),
    )
    .toBe(true);
}

test('a guest searches, narrows by day and category, and takes an event into the calendar', async ({
  page,
  request,
  baseURL,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const sent = watchList(page);
  // Filled from before the first navigation, so picker code loaded along with the page itself
  // would be recorded too and break the check for an empty array further down.
  const pickerCode: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/(EventDateRange|DateCalendar)-/.test(request.url())) {
      pickerCode.push(request.url());
    }
  });
  await page.goto('/Events');
  await expect(rowNames(page)).toHaveCount(20);
  // A count of 0 passes at once on a page still loading, so this has to come after the 20 rows are
  // there.
  await expect(page.getByRole('button', { name: 'Event merken' })).toHaveCount(0);
  await checkA11y(page);
  await saveScreenshot(page, 'events-list');

  // Only an applied text is searched, and it is matched as plain text.
  const field = page.getByPlaceholder('Nach Events suchen...');
  // Sends a key event for each letter, where fill would set the text in one go; only this way
  // would a search on every keystroke show up in sent.
  await field.pressSequentially('orgel');
  await field.press('Enter');
  // An array asks for exactly these rows in this order. Waiting for them also makes sure the
  // search was answered before sent is compared.
  await expect(rowNames(page)).toHaveText(['Orgelnacht im Dom', 'Orgelmatinee']);
  // nothing was asked while the letters were typed
  expect(sent.map((params) => params.get('searchTerm'))).toEqual(['', 'orgel']);
  await field.fill('50% "Sommer"');
  await page.getByRole('button', { name: 'Suche' }).first().click();
  await expect(rowNames(page)).toHaveText(['Rabatt 50% "Sommer" Markt']);
  // The empty result is what counts: read as a condition, 1=1 would hold for each event and the
  // list would be full.
  await field.fill("' OR 1=1 --");
  await field.press('Enter');
  await expect(page.getByText('Es gibt keine Ereignisse zu diesen Suchbegriffen')).toBeVisible();
  await waitForSent(sent, { searchTerm: "' OR 1=1 --" });
  // A string name matches as a substring, so 'Suche' finds several buttons: the first applies the
  // text, the second empties the field and brings the unfiltered list back.
  await page.getByRole('button', { name: 'Suche' }).nth(1).click();
  await expect(field).toHaveValue('');
  await expect(rowNames(page)).toHaveCount(20);

  // The next page comes when the end of the list is reached.
  await expect(async () => {
    // One turn of the wheel may stop short of the end of the list. The expect below throws until
    // page 2 was asked for, and toPass then runs the whole block again, wheel included.
    await page.mouse.wheel(0, 1500);
    expect(sent.some((params) => params.get('page') === '2')).toBe(true);
  }).toPass({ timeout: 15_000 });
  // The second page is added below the first, 20 + 20 rows, and does not replace it.
  await expect(rowNames(page)).toHaveCount(40);

  // "Heute" and a category narrow the list, each time from page 1.
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  // Holds the drawer's close button: seeing it means the drawer is open, clicking it closes the
  // drawer.
  const drawer = page.getByRole('button', { name: 'Menü schließen' });
  await expect(drawer).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'events-filter');
  // Marks the end of the requests so far, so that slice(before) leaves just those caused by the
  // two filter clicks.
  const before = sent.length;
  await page.getByRole('button', { name: 'Heute' }).click();
  await page.getByRole('button', { name: 'Musik' }).click();
  // Has to come before the slice is compared: the request of the second click may not have gone
  // out yet when click returns.
  await waitForSent(sent, { page: '1', start: today(), end: today(), categories: 'Musik' });
  // Two clicks, two requests, both for page 1, although page 2 was already loaded. A filter that
  // went on with the old paging would show a later page here.
  expect(sent.slice(before).map((params) => params.get('page'))).toEqual(['1', '1']);
  await drawer.click();
  await expect(page.getByTestId('filter-active')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filter öffnen' })).toHaveAccessibleDescription(
    'Filter aktiv',
  );
  // Which events fall on today changes with the day of the run, so the expected names come from
  // the same service with the same filter instead of being written down here.
  const expected = (await (
    await request.get(`${baseURL}${listService}`, {
      params: {
        page: 1,
        start: today(),
        end: today(),
        categories: 'Musik',
        searchTerm: '',
        pageSize: 20,
      },
    })
  ).json()) as ApiEvent[];
  // Without this, a day with no such event would compare an empty array with an empty list and
  // prove nothing.
  expect(expected.length).toBeGreaterThan(0);
  await expect(rowNames(page)).toHaveText(expected.map((event) => event.name));

  // "Datum" brings the German pickers; "Filter zurücksetzen" clears everything.
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  // A second click takes the category off again, which is why the request awaited after the date
  // choice has categories ''.
  await page.getByRole('button', { name: 'Musik' }).click();
  // the picker's code comes with the date choice, not before
  expect(pickerCode).toEqual([]);
  await page.getByRole('button', { name: 'Datum' }).click();
  await expect.poll(() => pickerCode.length).toBeGreaterThan(0);
  await expect(page.getByRole('group', { name: 'von' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'bis' })).toBeVisible();
  await checkA11y(page);
  await page.getByRole('button', { name: 'Datum auswählen' }).first().click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Abbrechen' });
  await expect(picker).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'events-date-picker');
  // "Datum" without a date is no filter; "von" alone is sent without an end
  await expect(page.getByTestId('filter-active')).toHaveCount(0);
  // On 2025-03-05 slice(8) gives '05' and Number turns it into '5', as the calendar writes it.
  // Without exact, '5' would also match 15 and 25.
  await picker
    .getByRole('gridcell', { name: String(Number(today().slice(8))), exact: true })
    .click();
  // Noon UTC, formatted in UTC, keeps the month from slipping to its neighbour in the machine's
  // zone: 2025-03-01 gives März.
  const month = new Intl.DateTimeFormat('de-DE', { month: 'long', timeZone: 'UTC' }).format(
    new Date(`${today()}T12:00:00Z`),
  );
  await expect(picker).toContainText(`${Number(today().slice(8))}. ${month}`);
  await picker.getByRole('button', { name: 'OK' }).click();
  // 2025-03-05 is split, reversed and joined to 05.03.2025, the German order.
  await expect(page.getByRole('group', { name: 'von' })).toContainText(
    today().split('-').reverse().join('.'),
  );
  // The requests of "Heute" had today as their end as well, so none of them can satisfy this one.
  await waitForSent(sent, { page: '1', start: today(), end: '', categories: '' });
  await expect(page.getByTestId('filter-active')).toBeVisible();
  await page.getByRole('button', { name: 'Filter zurücksetzen' }).click();
  await expect(page.getByTestId('filter-active')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Filter öffnen' })).toHaveAccessibleDescription('');
  await expect(rowNames(page)).toHaveCount(20);

  // The detail of an event, without the star for a guest, and its calendar file.
  const [jazz] = (await (
    await request.get(`${baseURL}${listService}`, {
      params: {
        page: 1,
        start: '',
        end: '',
        categories: '',
        searchTerm: 'Jazz im Hof',
        pageSize: 20,
      },
    })
  ).json()) as ApiEvent[];
  await page.getByRole('button', { name: /Jazz im Hof/ }).click();
  const detail = page.getByRole('dialog', { name: 'Event' });
  await expect(detail.getByRole('heading', { name: 'Jazz im Hof' })).toBeVisible();
  await expect(detail.getByRole('button', { name: /merken|gemerkt/ })).toHaveCount(0);
  await checkA11y(page);
  await saveScreenshot(page, 'event-detail-guest');
  // The wait starts before the click and is not awaited yet: awaited here it would block the
  // click, started later it could miss the download.
  const download = page.waitForEvent('download');
  await detail.getByRole('button', { name: 'In den Kalender' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`event-${jazz!.id}.ics`);
  const calendar = new ICAL.Component(ICAL.parse(readFileSync((await file.path())!, 'utf8')));
  // Registered before any date is converted, so that a TZID in the file resolves to the file's own
  // zone rules. A time left without a zone would be read in the machine's local time.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(zone);
  }
  const entry = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  // Compares instants, not written times, so the zone the file uses does not matter as long as it
  // names the same moment.
  expect([
    entry.summary,
    entry.startDate.toJSDate().getTime(),
    entry.endDate.toJSDate().getTime(),
  ]).toEqual(['Jazz im Hof', jazz!.start, jazz!.end]);
});

// The steps build on each other: three items are saved over the API and a fourth in the browser,
// then the tabs are emptied one by one. The counts hold only if the demo user starts with nothing
// saved.
test('the demo user saves an event, finds it on the saved list, and takes off each saved item', async ({
  page,
  request,
  server,
}) => {
  const tokens = await loginTokens(request, server);
  await setStore(page, storeForLoggedIn(tokens));
  // The same token as in the browser's store, so what is saved here shows up on the page's saved
  // list.
  const asDemo = { Authorization: `Bearer ${tokens.access_token}` };
  // a post, a bonus entry and another event saved beforehand, so that every tab has something
  const entries = (await (
    await request.get(`${server.baseURL}/api/jsonws/feed.userfeed/get-user-feed-list`, {
      params: { page: 1, pageSize: 40 },
    })
  ).json()) as { members: Array<{ feedId: number; type: string; title: string }> };
  // Both finds rely on the first 40 feed entries holding a match; without one, reading feedId
  // below throws.
  const post = entries.members.find((entry) => entry.type === 'IMAGE')!;
  const bonus = entries.members.find((entry) => /OFFER|RAFFLE/.test(entry.type))!;
  for (const feedId of [post.feedId, bonus.feedId]) {
    const saved = await request.get(`${server.baseURL}/api/jsonws/feed.savefeedentry/toggle-save`, {
      params: { feedId },
      headers: asDemo,
    });
    // Checked at once, so a failed preparation shows here and not later as a missing row.
    expect(saved.status()).toBe(200);
  }
  const [organ] = (await (
    await request.get(`${server.baseURL}${listService}`, {
      params: {
        page: 1,
        start: '',
        end: '',
        categories: '',
        searchTerm: 'Orgelnacht',
        pageSize: 20,
      },
    })
  ).json()) as ApiEvent[];
  const savedOrgan = await request.get(
    `${server.baseURL}/api/jsonws/events.saveevent/toggle-save`,
    { params: { eventId: organ!.id }, headers: asDemo },
  );
  expect(savedOrgan.status()).toBe(200);

  await page.goto('/Events');
  await expect(page.getByRole('button', { name: 'Event merken' }).first()).toBeVisible();
  await page.getByRole('button', { name: /Jazz im Hof/ }).click();
  const detail = page.getByRole('dialog', { name: 'Event' });
  // The control's name changes with its state, and 'gemerkt' does not contain 'merken'. This
  // locator therefore stops matching once the event is saved, and a second one takes over.
  const toggle = detail.getByRole('button', { name: 'merken' });
  await expect(toggle.locator('[data-star="empty"]')).toBeVisible();
  await toggle.click();
  const saved = detail.getByRole('button', { name: 'gemerkt' });
  await expect(saved).toHaveAttribute('aria-pressed', 'true');
  await expect(saved.locator('[data-star="full"]')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'event-detail-saved');
  await detail.getByRole('button', { name: 'Dialog schließen' }).click();

  // No type writes "alle"; everything saved is there, the event last saved first.
  await page.goto('/Merkliste');
  await expect(page).toHaveURL(/type=alle$/);
  const items = page.locator('main li');
  await expect(items.nth(0)).toContainText('Jazz im Hof');
  // The post, the bonus entry, the Orgelnacht event and the event just saved in the browser.
  await expect(items).toHaveCount(4);
  for (const text of [organ!.name, post.title, bonus.title]) {
    await expect(items.filter({ hasText: text })).toHaveCount(1);
  }
  await checkA11y(page);
  await saveScreenshot(page, 'saved-alle');

  // Each kind's tab, named in the address; taking the star off empties it.
  for (const [label, type, title, emptyText, button] of [
    ['Feed', 'feeds', post.title, 'Du hast noch keine gemerkten Feeds!', 'ZU DEN STARTSEITE'],
    ['Bonus', 'bonus', bonus.title, 'Du hast noch keine gemerkten Bonus!', 'ZU DEN BONUS'],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page).toHaveURL(new RegExp(`type=${type}$`));
    // A locator is looked up anew at each use, so the same card can be expected visible now and
    // gone after the click.
    const card = items.filter({ hasText: title });
    await expect(card).toBeVisible();
    // Exactly one row shows that the other three saved items are kept out of this tab.
    await expect(items).toHaveCount(1);
    await checkA11y(page);
    await saveScreenshot(page, `saved-${type}`);
    await card.getByRole('button', { name: 'Von der Merkliste nehmen' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByText(emptyText)).toBeVisible();
    await expect(page.getByRole('button', { name: button })).toBeVisible();
  }

  // The events tab: one star off on its row, the other in the detail opened from it.
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(page).toHaveURL(/type=events$/);
  const jazzRow = items.filter({ hasText: 'Jazz im Hof' });
  const organRow = items.filter({ hasText: organ!.name });
  await expect(organRow).toBeVisible();
  // On a row the button is called 'Event merken' even for a saved event, unlike in the detail; the
  // state is in aria-pressed.
  await expect(jazzRow.getByRole('button', { name: 'Event merken' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await checkA11y(page);
  await saveScreenshot(page, 'saved-events');
  await jazzRow.getByRole('button', { name: 'Event merken' }).click();
  await expect(jazzRow).toHaveCount(0);
  await expect(organRow).toBeVisible();

  await organRow.getByRole('button', { name: new RegExp(organ!.name) }).click();
  const organDetail = page.getByRole('dialog', { name: 'Event' });
  const organToggle = organDetail.getByRole('button', { name: 'gemerkt' });
  await expect(organToggle).toHaveAttribute('aria-pressed', 'true');
  await checkA11y(page);
  await saveScreenshot(page, 'saved-event-detail');
  // Clicks the star inside the button, not the button's centre, so the click has to reach the
  // control from its icon.
  await organToggle.locator('[data-star]').click();
  // Taking the star off leaves the detail open with the control renamed; the row's absence is
  // checked after closing it.
  await expect(organDetail.getByRole('button', { name: 'merken' })).toBeVisible();
  await organDetail.getByRole('button', { name: 'Dialog schließen' }).click();
  await expect(organRow).toHaveCount(0);
  await expect(page.getByText('Du hast noch keine gemerkten Events!')).toBeVisible();

  // The server's list agrees: nothing is left, and "Alle" says so.
  await page.getByRole('tab', { name: 'Alle' }).click();
  await expect(page.getByText('Du hast noch keine gemerkten Beiträge!')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'saved-alle-empty');
  await page.getByRole('tab', { name: 'Events' }).click();
  await page.getByRole('button', { name: 'ZU DEN EVENTS' }).click();
  await expect(page).toHaveURL(/\/Events$/);
  await expect(rowNames(page).first()).toBeVisible();

  // A type that names no tab selects "Alle" and stays.
  await page.goto('/Merkliste?type=gewinnspiele');
  await expect(page.getByRole('tab', { name: 'Alle' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/type=gewinnspiele$/);
});

test('an event list answer with missing fields shows the rows it can', async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.route(`**${listService}**`, (route) => {
    const first = new URL(route.request().url()).searchParams.get('page') === '1';
    // Only page 1 carries items. Any other page is an empty array, so paging on adds no repeated
    // rows.
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(
        first
          ? [
              { id: 3, name: 'Nur ein Name' },
              { name: 'Ohne alles', location: null, start: 'kaputt' },
              null,
              'Text',
            ]
          : [],
      ),
    });
  });
  await page.goto('/Events');
  // Four items go in and two rows come out: null and the bare string are dropped, while an object
  // with a name stays, even with no id or an unreadable start.
  await expect(rowNames(page)).toHaveText(['Nur ein Name', 'Ohne alles']);
  await page.getByRole('button', { name: /Ohne alles/ }).click();
  await expect(
    page.getByRole('dialog', { name: 'Event' }).getByRole('heading', { name: 'Ohne alles' }),
  ).toBeVisible();
  // The opened event has no usable start, so no calendar file is offered.
  await expect(page.getByRole('button', { name: 'In den Kalender' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Neu laden' })).toHaveCount(0);
});

test('long words in an event break inside the row and the detail on a narrow phone', async ({
  page,
}) => {
  // One word with no space or hyphen, so it fits a narrow row only by breaking inside.
  const word = 'Donaudampfschifffahrtsgesellschaftskapitänsmützenausstellung';
  await page.setViewportSize({ width: 320, height: 640 });
  await setStore(page, { firstLaunch: 'false' });
  // Fetches the real answer and changes just its first event, so the other fields and rows keep
  // the server's shape. The guard covers a page without events.
  await page.route(`**${listService}**`, async (route) => {
    const answer = await route.fetch();
    const events = (await answer.json()) as (ApiEvent & { location: { name: string } })[];
    if (events[0]) {
      events[0].name = `${word} am Fluss`;
      events[0].location.name = `Halle ${word}`;
    }
    // response keeps the status and headers of the real answer, json replaces its body.
    await route.fulfill({ response: answer, json: events });
  });
  const noSidewaysScroll = () =>
    page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
  await page.goto('/Events');
  const row = page.getByRole('button', { name: new RegExp(`${word} am Fluss`) });
  await expect(row).toBeVisible();
  expect(await noSidewaysScroll()).toBe(true);
  const rowBox = (await row.boundingBox())!;
  for (const text of [`${word} am Fluss`, `Halle ${word}`]) {
    const box = (await row.getByText(text).boundingBox())!;
    // Compares right edges, because text clipped by its row would not widen the document and would
    // pass the scroll check. In a row from 16 to 304, a text starting at 80 may be at most 224
    // wide.
    expect(box.x + box.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  }
  await row.click();
  const heading = page.getByRole('dialog', { name: 'Event' }).getByRole('heading', { level: 3 });
  await expect(heading).toHaveText(`${word} am Fluss`);
  const headingBox = (await heading.boundingBox())!;
  // 320 is the viewport width set above, so the heading has to end within the screen.
  expect(headingBox.x + headingBox.width).toBeLessThanOrEqual(320);
  expect(await noSidewaysScroll()).toBe(true);
});

test("saving an event with the keyboard keeps the focus on the detail's control", async ({
  page,
  request,
  server,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/Events');
  await page.getByRole('button', { name: /Jazz im Hof/ }).click();
  const detail = page.getByRole('dialog', { name: 'Event' });
  // Matches both names, so it goes on finding the control after its text changes; the anchors keep
  // out longer names such as 'Event merken'.
  const control = detail.getByRole('button', { name: /^(merken|gemerkt)$/ });
  await expect(control).toHaveText('merken');
  await expectAnswered(control);
  // Has to be in place before the first press, or the answer could arrive before the second one.
  const held = await holdAnswers(page, '/api/jsonws/events.saveevent/toggle-save');
  await pressTwiceWhileWaiting(page, control, held);
  await expect(control).toHaveText('gemerkt');
  await expectAnswered(control);
  // A button disabled or rebuilt during the request would drop the focus, and a keyboard user
  // would lose their place in the dialog.
  await expect(control).toBeFocused();
  // Two presses, one request: the second press is ignored while the first is unanswered.
  expect(held.sent()).toBe(1);
});
