// "Mein Programm": stars on the program's items, the user's own list with clashes and free time,
// and the reminders the fake platform holds, through a program change and a tapped reminder.
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { festivalEvent } from '../server/seed/events';
import { droppedItemId, movedItemId } from '../server/seed/program';
import {
  checkA11y,
  expect,
  loginTokens,
  saveScreenshot,
  storeForLoggedIn,
  test,
  useFakePlatform,
} from './fixtures';

/**
 * The name is percent-encoded once here because the tests use the same string to open the page, to
 * match link addresses and to check the final URL.
 */
const name = festivalEvent.name;
const programAddress = `/program/${encodeURIComponent(name)}`;
const infoService = '/api/jsonws/eventinfo.event/get-event-info';
const minute = 60_000;

interface HeldReminder {
  id: number;
  key: string;
  body: string;
  at: number;
  target: string;
}

/**
 * The inner function runs in the browser, so it can use nothing from this file's scope and its
 * result comes back as a serialized copy. It needs useFakePlatform to have run before the page was
 * opened, otherwise __lorviFake is undefined and the call throws.
 */
function heldReminders(page: Page): Promise<HeldReminder[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __lorviFake: { scheduledReminders(): HeldReminder[] } }
    ).__lorviFake.scheduledReminders(),
  );
}

/** The agenda row that links to an item. */
function agendaRow(page: Page, id: string) {
  // The href is matched in full, so an id that is merely the start of a longer one does not pick
  // the wrong row.
  return page.locator('main li', { has: page.locator(`a[href="${programAddress}/${id}"]`) });
}

/**
 * Without exact, the name would also match the star buttons, which are called "<title>: Mein
 * Programm", and the click would fail on several matches.
 */
const mineChoice = (page: Page) => page.getByRole('button', { name: 'Mein Programm', exact: true });

test('marked items: their clash, their reminders, a program change and a tapped reminder', async ({
  page,
  server,
  request,
}) => {
  // The clock has to be installed before the page loads, so that the timers the app starts are the
  // ones fastForward moves later.
  await page.clock.install();
  await useFakePlatform(page, { store: { firstLaunch: 'false' } });
  // Reads the agenda straight from the server, keyed by item id. A start may arrive as a string;
  // Number() is needed because adding 60 minutes to a string would append digits instead of
  // shifting the time.
  const startOf = async () => {
    const answer = await request.get(`${server.baseURL}${infoService}`, { params: { name } });
    const { agenda } = (await answer.json()) as {
      agenda: { id: string; title: string; start: number | string }[];
    };
    return new Map(agenda.map((item) => [item.id, { ...item, start: Number(item.start) }]));
  };
  // Taken before the program changes: the reminder times expected further down, also those after
  // the change, are worked out from these starts.
  const before = await startOf();
  const moved = before.get(movedItemId)!;
  const dropped = before.get(droppedItemId)!;

  await page.goto(programAddress);
  // the main stage opens at 14:00 for an hour; the town hall square at 14:15 for 75 minutes
  await agendaRow(page, movedItemId)
    .getByRole('button', { name: `${moved.title}: Mein Programm` })
    .click();
  await agendaRow(page, droppedItemId)
    .getByRole('button', { name: `${dropped.title}: Mein Programm` })
    .click();
  // Waits until the second star has taken effect before the view is switched.
  await expect(agendaRow(page, movedItemId).getByRole('button', { pressed: true })).toBeVisible();

  await mineChoice(page).click();
  // A locator is looked up anew at each use, so this one stays valid after the move to the item's
  // page and back.
  const main = page.locator('main');
  // 14:00 to 15:00 and 14:15 to 15:30 share the 45 minutes from 14:15, so each row has to name the
  // other item.
  await expect(main.getByText(`gleichzeitig mit ${dropped.title}`)).toBeVisible();
  await expect(main.getByText(`gleichzeitig mit ${moved.title}`)).toBeVisible();
  // a guest chooses the lead time here; 15 minutes at first
  await expect(page.getByRole('button', { name: '15 Minuten' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await checkA11y(page);
  await saveScreenshot(page, 'my-program');

  // Exactly their reminders, 15 minutes before each.
  const key = (id: string) => `program:${name}:${id}`;
  // Reminders are set asynchronously, hence the poll. The comparison covers number and order:
  // 13:45 for the 14:00 item, then 14:00 for the 14:15 item.
  await expect
    .poll(async () => (await heldReminders(page)).map((r) => [r.key, r.at]))
    .toEqual([
      [key(movedItemId), moved.start - 15 * minute],
      [key(droppedItemId), dropped.start - 15 * minute],
    ]);
  // The order just checked makes this the 14:00 item's reminder. Its id is used again at the end,
  // after the item has moved.
  const [first] = await heldReminders(page);
  expect(first?.body).toMatch(new RegExp(`^${moved.title} beginnt um 14:00 Uhr, Hauptbühne`));

  // The editors move one act and cancel the other; an hour later the program is checked.
  execFileSync('npm', ['run', '--silent', 'program:change'], {
    env: { ...process.env, LORVI_DATA_DIR: server.dataDir },
  });
  // By now the change is on disk, because execFileSync blocks until the script ends and throws if
  // it fails. The extra minute carries the clock past the full hour instead of stopping right on
  // it.
  await page.clock.fastForward('01:01:00');
  // the guest prompt has come meanwhile
  await page.getByRole('button', { name: 'Jetzt nicht' }).click();
  await main.getByRole('link', { name: new RegExp(`^${moved.title}`) }).click();
  await expect(page.locator('article h3')).toHaveText(moved.title);
  // The hour from 14:00 to 15:00 has become 15:00 to 16:00, and the mark has to survive that move.
  await expect(page.getByText('15:00 - 16:00 Uhr', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'In Mein Programm gemerkt' })).toBeVisible();
  // Exact again, since "In Mein Programm gemerkt" on the same page contains this word too.
  await page.getByRole('button', { name: 'Programm', exact: true }).click();

  // Found by its title rather than with agendaRow, so the lookup does not depend on the row still
  // holding a link.
  const droppedRow = main.locator('li', { hasText: dropped.title });
  await expect(droppedRow.getByText('entfällt')).toBeVisible();
  const movedRow = main.locator('li', { hasText: moved.title });
  await expect(movedRow.getByText('geändert')).toBeVisible();
  await expect(movedRow).toContainText('15:00 - 16:00 Uhr');
  // By time alone the two would still overlap, 15:00 to 16:00 against 14:15 to 15:30. No clash
  // line may remain, which shows that a cancelled item no longer counts.
  await expect(main.getByText(/gleichzeitig mit/)).toHaveCount(0);
  // One entry only: the cancelled item's reminder is gone and the other has moved from 13:45 to
  // 14:45.
  await expect
    .poll(async () => (await heldReminders(page)).map((r) => [r.key, r.at]))
    .toEqual([[key(movedItemId), moved.start + 60 * minute - 15 * minute]]);
  await checkA11y(page);
  await saveScreenshot(page, 'my-program-changed');
  await page.setViewportSize({ width: 320, height: 640 });
  await saveScreenshot(page, 'my-program-changed-320');
  await page.setViewportSize({ width: 390, height: 844 });

  // The dropped item stays until it is taken out.
  await page.getByRole('button', { name: `${dropped.title} aus Mein Programm nehmen` }).click();
  await expect(droppedRow).toHaveCount(0);

  // A tapped reminder opens its item.
  await page.evaluate(
    (id) =>
      (
        window as unknown as { __lorviFake: { fireReminder(id: number): boolean } }
      ).__lorviFake.fireReminder(id),
    first!.id,
  );
  // The reminder is fired by the id read before the change, so that id must still lead to the
  // moved item.
  await expect(page).toHaveURL(new RegExp(`${programAddress}/${movedItemId}$`));
  await expect(page.locator('article h3')).toHaveText(moved.title);
});

test('a logged-in user: saved events in Mein Programm and their reminders, the lead time in the settings', async ({
  page,
  server,
  request,
}) => {
  const tokens = await loginTokens(request, server);
  // Saved through the API before the page opens, so the first load already finds the event. The
  // status check makes a failed save show up here and not as a missing row later.
  const saved = await request.get(`${server.baseURL}/api/jsonws/events.saveevent/toggle-save`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
    params: { eventId: String(festivalEvent.id) },
  });
  expect(saved.status()).toBe(200);
  // an Android that does not allow exact alarms
  await useFakePlatform(page, {
    name: 'android',
    store: storeForLoggedIn(tokens),
    exactTiming: false,
  });
  await page.goto(programAddress);
  await mineChoice(page).click();
  const row = page.locator('main li', { hasText: festivalEvent.name });
  await expect(row.getByText('Merkliste')).toBeVisible();
  // the settings screen holds the lead time of a logged-in user
  await expect(page.getByRole('group', { name: 'Erinnerungen' })).toHaveCount(0);
  // Saved events use the prefix "event:" and the event's id, while program items use "program:"
  // with name and item id.
  await expect
    .poll(async () => (await heldReminders(page)).map((r) => r.key))
    .toEqual([`event:${festivalEvent.id}`]);
  // Kept as the reference for the lead time change below.
  const [reminder] = await heldReminders(page);
  expect(reminder?.body).toMatch(
    new RegExp(`^${festivalEvent.name} beginnt um 14:00 Uhr, Innenstadt$`),
  );

  await page.goto('/Settings');
  const choice = page.getByRole('group', { name: 'Erinnerungen' });
  await expect(choice).toBeVisible();
  await expect(
    page.getByText('Dein Gerät erlaubt keine minutengenauen Erinnerungen', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('Push Notifications')).toBeVisible();
  // the user allows exact alarms in the system setting and comes back: the line goes
  await page.getByRole('button', { name: 'Einstellung öffnen' }).click();
  // The fake records the calls it receives, so the click is proved by the log entry. The setting
  // itself is switched by the test further down.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { __lorviFake: { calls: { method: string }[] } }
        ).__lorviFake.calls.some((call) => call.method === 'openTimingSettings'),
      ),
    )
    .toBe(true);
  await checkA11y(page);
  await saveScreenshot(page, 'settings-reminders');
  await page.setViewportSize({ width: 320, height: 640 });
  await saveScreenshot(page, 'settings-reminders-320');

  // The setting is changed before the foreground event, so that whatever the app reads on its
  // return is already the new value.
  await page.evaluate(() => {
    const fake = (
      window as unknown as {
        __lorviFake: { setExactTiming(exact: boolean): void; fireForeground(): void };
      }
    ).__lorviFake;
    fake.setExactTiming(true);
    fake.fireForeground();
  });
  await expect(page.getByText('minutengenauen', { exact: false })).toHaveCount(0);

  await choice.getByRole('button', { name: '30 Minuten' }).click();
  // Going from 15 to 30 minutes moves the reminder 15 minutes earlier, for the 14:00 start from
  // 13:45 to 13:30.
  await expect
    .poll(async () => (await heldReminders(page)).map((r) => r.at))
    .toEqual([reminder!.at - 15 * minute]);
  await choice.getByRole('button', { name: 'aus' }).click();
  await expect.poll(() => heldReminders(page)).toEqual([]);
});
