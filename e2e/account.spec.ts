// The account journeys: registration with its refusals and legal views, the own profile, editing
// with interests and picture, the password change and the account deletion.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  expectAnswered,
  holdAnswers,
  loginTokens,
  passwordGrant,
  pressTwiceWhileWaiting,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  submitLoginForm,
  test,
  useFakePlatform,
  type TestServer,
} from './fixtures';

/**
 * Builds the full address of a service method on the server the test was handed. The direct API
 * calls here go through it, so they reach the same backend that answers the page.
 */
const api = (server: TestServer, path: string) => `${server.baseURL}/api/jsonws/${path}`;

/**
 * Module-wide count that keeps names apart when two accounts are made within one millisecond: the
 * clock part of the tag is then equal, and the appended number still differs.
 */
let counter = 0;
/**
 * Username and e-mail share one tag, so a fresh account collides with no earlier one of this run.
 * The plus sign in the e-mail is deliberate test data: the registration test checks that it
 * reaches the server encoded. The password has ten characters, above the minimum of six that the
 * forms enforce.
 */
function newAccount() {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}`;
  return { username: `neu_${tag}`, email: `neu+${tag}@lorvi.example`, password: 'geheim-123' };
}

/**
 * Creates the account by a direct post instead of through the form, for tests whose subject begins
 * after registration. It checks for status 200, so a refused registration fails here and not later
 * at the login. The returned object still holds the plain password, which callers need for tokens
 * and password fields.
 */
async function registerByApi(
  request: APIRequestContext,
  server: TestServer,
): Promise<ReturnType<typeof newAccount>> {
  const account = newAccount();
  const answer = await request.post(api(server, 'login_register.registerentity/register'), {
    form: { ...account, passwordConfirmation: account.password, locationTracking: 'false' },
  });
  expect(answer.status()).toBe(200);
  return account;
}

/** Opens the app logged in as the account, with its profile fetched by the home feed. */
async function openLoggedIn(
  page: Page,
  request: APIRequestContext,
  server: TestServer,
  account: { username: string; password: string },
): Promise<void> {
  // The tokens come from the API, so the login form is not involved. The account must already
  // exist on the server.
  const tokens = await loginTokens(request, server, account.username, account.password);
  // The store has to be filled before the first page load, because the app reads its login state
  // at start. The same values are written again on later full loads, so a test that logs out must
  // move on inside the page instead of calling goto.
  await setStore(page, storeForLoggedIn(tokens));
  await page.goto('/Home');
  // the chase card comes first, the list's cards right below it
  await expect(page.locator('main article[data-position="1"]')).toBeVisible();
}

/**
 * Fills the four required fields and ticks both confirmations, but sends nothing. The caller
 * presses the button, so it can look at the filled form or leave it for a legal view first.
 */
async function fillRegistration(page: Page, account: ReturnType<typeof newAccount>) {
  await page.getByLabel('E-MAIL*').fill(account.email);
  await page.getByLabel('PASSWORT*', { exact: true }).fill(account.password);
  await page.getByLabel('PASSWORT WIEDERHOLEN*').fill(account.password);
  await page.getByLabel('USERNAME*').fill(account.username);
  await page.getByLabel('Ich bestätige, mindestens 14 Jahre alt zu sein.').check();
  await page.getByRole('checkbox', { name: /Ich stimme den/ }).check();
}

/**
 * Counterpart of fillRegistration: it checks the same four fields and two boxes. A field added to
 * one belongs in the other as well, or its loss on the way to a legal view and back goes
 * unnoticed.
 */
async function expectRegistrationFilled(page: Page, account: ReturnType<typeof newAccount>) {
  await expect(page.getByLabel('E-MAIL*')).toHaveValue(account.email);
  await expect(page.getByLabel('PASSWORT*', { exact: true })).toHaveValue(account.password);
  await expect(page.getByLabel('PASSWORT WIEDERHOLEN*')).toHaveValue(account.password);
  await expect(page.getByLabel('USERNAME*')).toHaveValue(account.username);
  await expect(page.getByLabel('Ich bestätige, mindestens 14 Jahre alt zu sein.')).toBeChecked();
  await expect(page.getByRole('checkbox', { name: /Ich stimme den/ })).toBeChecked();
}

/**
 * Role names match in part and without regard to case unless exact is set. The header of the legal
 * views has a button "Registrieren", which a loose match would also find.
 */
const registerButton = (page: Page) =>
  page.getByRole('button', { name: 'REGISTRIEREN', exact: true });

test('a newcomer registers, keeps the typed values over the terms, and logs in', async ({
  page,
}) => {
  const account = newAccount();
  // With firstLaunch set to false the test starts directly on the registration page, as a guest
  // without tokens.
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Register');

  await registerButton(page).click();
  // Sending the untouched form gives one message per required text field: e-mail, password, its
  // repetition and username.
  await expect(page.getByText('Dieses Feld ist ein Pflichtfeld')).toHaveCount(4);
  await checkA11y(page);
  await saveScreenshot(page, 'account-register-messages');

  await fillRegistration(page, account);
  await page.getByRole('button', { name: 'Nutzungsbedingungen' }).click();
  await expect(page.getByRole('heading', { name: 'Nutzungsbedingungen' }).first()).toBeVisible();
  // The way back is the header's own button, not the browser history, and the form must then hold
  // what was typed before. The privacy text below takes the same round trip through two views.
  await page.locator('header').getByRole('button', { name: 'Registrieren' }).click();
  await expectRegistrationFilled(page, account);
  await page.getByRole('button', { name: 'Datenschutzinformation' }).click();
  await page.getByRole('button', { name: 'Datenschutzerklärung' }).click();
  await expect(page.locator('header')).toContainText('Datenschutzbestimmungen');
  await page.locator('header').getByRole('button', { name: 'Registrieren' }).click();
  await expectRegistrationFilled(page, account);

  // The wait is set up before the click. Started afterwards, it could miss a request that had
  // already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('registerentity/register'));
  await registerButton(page).click();
  const body = (await sent).postData() ?? '';
  expect(body).toContain(`email=${encodeURIComponent(account.email)}`);
  expect(body).toContain('%2B');
  // Pins the end of the body: both fields are sent even though the user touched neither, and in
  // this order.
  expect(body.endsWith('&locationTracking=false&interestIds=')).toBe(true);
  await expect(page.getByRole('dialog', { name: 'Registrierung bestätigen!' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Bestätigen' })).toBeVisible();
  // Registering does not log the user in. The flag turns true only after the login at the end of
  // this test.
  expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBe('true');
  await saveScreenshot(page, 'account-register-done');
  await page.getByRole('button', { name: 'Bestätigen' }).click();

  await expect(page).toHaveURL(/\/Login$/);

  // The same address once more: refused, with every field still filled.
  await page.getByRole('link', { name: 'Neu registrieren' }).click();
  // Only the username differs, so the refusal can come from nothing but the repeated e-mail
  // address.
  const second = { ...account, username: `${account.username}x` };
  await fillRegistration(page, second);
  await registerButton(page).click();
  await expect(page.getByText('Die E-Mail existiert bereits')).toBeVisible();
  await expectRegistrationFilled(page, second);
  // the refusal stays until the e-mail field is left
  await page.getByLabel('E-MAIL*').focus();
  await page.getByLabel('USERNAME*').focus();
  await expect(page.getByText('Die E-Mail existiert bereits')).toHaveCount(0);

  await page.getByRole('button', { name: 'Einloggen' }).click();
  await submitLoginForm(page, account.username, account.password);
  await expect(page).toHaveURL(/\/Home$/, { timeout: 15_000 });
  // Polled, because the flag is read straight from the page's storage, and such a read does not
  // wait the way a locator expectation does.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBe('true');
});

test('the own profile is edited, interests chosen and the edit kept over a reload', async ({
  page,
  request,
  server,
}) => {
  // A new account has neither address nor interests, which is what the hints checked below depend
  // on. A seeded user could already have both.
  const account = await registerByApi(request, server);
  await openLoggedIn(page, request, server, account);
  await page.goto('/MyProfile');
  await expect(page.getByText(account.username)).toBeVisible();
  await expect(
    page.getByText('Keine Adresse hinterlegt. Gewinnversand nicht möglich!'),
  ).toBeVisible();
  await expect(page.getByText('Du hast noch keine Interessen angegeben.')).toBeVisible();
  // opened straight after a start, the balance is loaded (the registration's points and more)
  const tokens = await loginTokens(request, server, account.username, account.password);
  const balance = await request.get(api(server, 'points.transaction/get-points'), {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  // The balance arrives in the message field. It is turned into a string whatever its type,
  // because it is compared with the page's text; the next line turns it back into a number for the
  // lower bound.
  const points = String(((await balance.json()) as { message: unknown }).message);
  expect(Number(points)).toBeGreaterThanOrEqual(100);
  await expect(page.getByRole('link', { name: /Ziruvo-Punkte/ })).toHaveText(
    `Ziruvo-Punkte:${points}`,
  );
  await checkA11y(page);
  await saveScreenshot(page, 'account-my-profile');

  // interests: toggles undone by the back arrow, then saved
  await page.getByRole('link', { name: /Deine Interessen/ }).click();
  await expect(page).toHaveURL(/\/editProfile\/1$/);
  await expect(page.getByText('Du kannst damit weitere 50 Ziruvo-Punkte sammeln.')).toBeVisible();
  const switches = page.getByRole('switch');
  await expect(switches.first()).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'account-interests');
  // The first switch is set and the dialog closed without saving. On reopening it must be off
  // again, which shows that the choice was held by the dialog and not yet taken over.
  await switches.nth(0).check();
  await page.getByRole('button', { name: 'Dialog schließen' }).click();
  await page.getByRole('button', { name: 'Interessen angeben' }).click();
  await expect(switches.nth(0)).not.toBeChecked();
  await switches.nth(0).check();
  await switches.nth(2).check();
  // The interest's name is taken from the label around the switch instead of being written into
  // the test, so the seeded list may change. It must be read before saving, since the switches are
  // gone afterwards; the check further down looks for it on the profile.
  const firstName = await switches.nth(0).evaluate((el) => el.closest('label')?.textContent ?? '');
  await page.getByRole('button', { name: 'SPEICHERN' }).first().click();
  await expect(page.getByLabel('VORNAME')).toBeVisible();

  await page.getByLabel('VORNAME').fill('Ida');
  await page.getByLabel('NACHNAME').fill('Neumann');
  // Four digits and a full stop: the stop alone breaks the digits-only rule, and the whole form is
  // held back until the postcode is mended.
  await page.getByLabel('POSTLEITZAHL').fill('1234.');
  await page.getByLabel('ORT', { exact: true }).fill('Lorvingen');
  await page.getByRole('button', { name: 'SPEICHERN' }).click();
  await expect(page.getByText('Bitte nur Zahlen eingeben')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'account-edit-profile');
  await page.getByLabel('POSTLEITZAHL').fill('10115');
  await page.getByRole('button', { name: 'männlich' }).click();
  await page.getByRole('button', { name: 'GEBURTSDATUM' }).click();
  // The calendar is walked from year to month to day. The button's text then shows the result as
  // 14.05.2000, the same form in which the server returns it at the end of the test.
  await page.getByRole('radio', { name: '2000' }).click();
  await page.getByRole('radio', { name: /^Mai|^Mai\.?$/ }).click();
  await page.getByRole('gridcell', { name: '14' }).click();
  await expect(page.getByRole('button', { name: 'GEBURTSDATUM' })).toContainText('14.05.2000');
  await page.getByRole('button', { name: 'SPEICHERN' }).click();
  await expect(page.getByRole('dialog', { name: 'Änderungen gespeichert' })).toBeVisible();
  await page.getByRole('button', { name: 'Bestätigen' }).click();

  await expect(page).toHaveURL(/\/MyProfile$/);
  // Kept as a function because it runs twice: first on the page reached right after saving, then
  // after a reload, when the edit can no longer come from the page's memory.
  const check = async () => {
    await expect(page.getByText('Ida Neumann')).toBeVisible();
    await expect(page.getByText('10115 Lorvingen')).toBeVisible();
    await expect(
      page.getByText('Keine Adresse hinterlegt. Gewinnversand nicht möglich!'),
    ).toHaveCount(0);
    await expect(page.getByText(firstName.trim()).first()).toBeVisible();
  };
  await check();
  await page.reload();
  await check();
  // Asks the server directly, so the test does not rest on the display alone. The button
  // "männlich" must have been stored as MALE.
  const stored = await request.get(api(server, 'login_register.registerentity/get-profile'), {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  expect(await stored.json()).toMatchObject({
    firstname: 'Ida',
    postCode: '10115',
    gender: 'MALE',
    birthday: '14.05.2000',
  });
});

/** A JPEG made in the page: the stored picture's left half red, its right half blue, with an
 * EXIF orientation tag spliced in after the start marker. */
async function orientedJpeg(
  page: Page,
  width: number,
  height: number,
  orientation: number,
): Promise<Buffer> {
  // The picture is drawn by the browser, so no image files are needed. The function passed to
  // evaluate runs in the page and sees nothing of the test's scope, hence the explicit arguments;
  // the bytes come back as base64 text because the result has to be serialised.
  const base64 = await page.evaluate(
    async ({ width, height, orientation }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, width / 2, height);
      context.fillStyle = '#0000ff';
      context.fillRect(width / 2, 0, width / 2, height);
      // toBlob reports through a callback, so it is wrapped in a promise. JPEG is lossy, which is
      // why the colours are later compared with a margin and not exactly.
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9),
      );
      const jpeg = new Uint8Array(await blob.arrayBuffer());
      const tiff = [
        0x4d,
        0x4d,
        0,
        0x2a,
        0,
        0,
        0,
        8,
        0,
        1,
        0x01,
        0x12,
        0,
        3,
        0,
        0,
        0,
        1,
        0,
        orientation,
        0,
        0,
        0,
        0,
        0,
        0,
      ];
      const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
      // A JPEG segment's length counts its own two bytes but not the marker. Here the payload is 6
      // + 26 = 32 bytes, so the length is 34. The high byte is fixed at 0, so a payload of more
      // than 253 bytes would no longer fit.
      const app1 = [0xff, 0xe1, 0, payload.length + 2, ...payload];
      const out = new Uint8Array(jpeg.length + app1.length);
      // The first two bytes stay in front, the 36 bytes of the new segment follow, and the rest of
      // the picture continues at offset 38. No picture byte is lost or overwritten.
      out.set(jpeg.subarray(0, 2), 0);
      out.set(app1, 2);
      out.set(jpeg.subarray(2), 2 + app1.length);
      let text = '';
      // btoa expects one character per byte, so each byte becomes the character with that code.
      // The loop also avoids handing a whole picture to fromCharCode as arguments, which can
      // exceed the engine's limit.
      for (const byte of out) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height, orientation },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * What measure reports about a picture. Tests compare it in part only: where red and blue lie side
 * by side, the top and bottom points fall on the seam between them and say nothing reliable; in a
 * turned picture the same holds for left and right.
 */
interface Measured {
  width: number;
  height: number;
  /** colour names at the middle of the top, bottom, left and right edges */
  top: string;
  bottom: string;
  left: string;
  right: string;
}

/** Loads a picture address in the page and names the colours near its edges. */
async function measure(page: Page, url: string): Promise<Measured> {
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    // decode settles once the picture can be drawn and rejects if it is broken, so a bad address
    // fails here instead of giving an empty canvas.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Reads one pixel and names it with a wide margin, since compression shifts the pure colours a
    // little. Transparent counts as blank, which catches a canvas nothing was drawn on. Any other
    // colour is returned as its numbers, so a failed comparison shows what was there. Reading
    // pixels needs a data URL or a picture of the page's own origin; the browser refuses others.
    const name = (x: number, y: number) => {
      const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
      if (a! < 128) return 'blank';
      if (r! > 180 && b! < 80) return 'red';
      if (b! > 180 && r! < 80) return 'blue';
      return `rgb(${r},${g},${b})`;
    };
    const w = image.naturalWidth;
    const h = image.naturalHeight;
    return {
      width: w,
      height: h,
      top: name(w / 2, 5),
      bottom: name(w / 2, h - 5),
      left: name(5, h / 2),
      right: name(w - 5, h / 2),
    };
  }, url);
}

/**
 * Shared by the edit form and the own profile, whose buttons carry the same names. It returns as
 * soon as the file is handed over, so callers wait for the preview or the upload themselves.
 */
async function choosePicture(page: Page, file: Buffer) {
  await page.getByRole('button', { name: 'Profilbild ändern' }).click();
  // The event must be awaited from before the click that opens the file dialog. The promise is
  // resolved afterwards, when the chooser takes the file from memory.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Profilbild auswählen' }).click();
  await (await chooser).setFiles({ name: 'bild.jpg', mimeType: 'image/jpeg', buffer: file });
}

test('a picture is turned exactly once, scaled, and served upright', async ({
  page,
  request,
  server,
}) => {
  const account = await registerByApi(request, server);
  await openLoggedIn(page, request, server, account);
  await page.goto('/editProfile/0');
  const preview = page.getByRole('button', { name: 'Profilbild ändern' }).locator('img');

  // Stored width, stored height, orientation and the expected result. The longer side is brought
  // down to 600: 4000x3000 becomes 600 by 3000 * 600 / 4000 = 450. A picture already within that,
  // such as 500x300, is not enlarged. Orientations 6 and 8 swap the sides, so 4000x3000 counts as
  // 3000x4000 and ends as 450x600.
  const cases: [number, number, number, Partial<Measured>][] = [
    [4000, 3000, 1, { width: 600, height: 450, left: 'red', right: 'blue' }],
    [3000, 4000, 1, { width: 450, height: 600, left: 'red', right: 'blue' }],
    [500, 300, 1, { width: 500, height: 300, left: 'red', right: 'blue' }],
    [800, 800, 1, { width: 600, height: 600, left: 'red', right: 'blue' }],
    // turned clockwise: the stored left half becomes the top
    [4000, 3000, 6, { width: 450, height: 600, top: 'red', bottom: 'blue' }],
    [4000, 3000, 8, { width: 450, height: 600, top: 'blue', bottom: 'red' }],
    [800, 600, 3, { width: 600, height: 450, left: 'blue', right: 'red' }],
    // mirrored values are left as stored, and the picture is not blank
    ...[2, 4, 5, 7].map((orientation): [number, number, number, Partial<Measured>] => [
      800,
      600,
      orientation,
      { width: 600, height: 450, left: 'red', right: 'blue' },
    ]),
  ];
  for (const [width, height, orientation, expected] of cases) {
    await choosePicture(page, await orientedJpeg(page, width, height, orientation));
    // From the second round on the preview already has a picture, and getAttribute reads once
    // without waiting for a change. The closed chooser is therefore awaited before the address is
    // read.
    await expect(page.getByRole('button', { name: 'Profilbild auswählen' })).toHaveCount(0);
    const src = (await preview.getAttribute('src')) ?? '';
    // The size and orientation are passed as the message, because all cases run through the same
    // two expectations and a failure would otherwise not tell which one it was.
    expect(src.startsWith('data:image/png;base64,'), `${width}x${height}/${orientation}`).toBe(
      true,
    );
    expect(await measure(page, src), `${width}x${height} orientation ${orientation}`).toMatchObject(
      expected,
    );
  }

  // Saved with the form, the last chosen picture is stored and shown on the own profile.
  await page.getByRole('button', { name: 'SPEICHERN' }).click();
  await expect(page.getByRole('dialog', { name: 'Änderungen gespeichert' })).toBeVisible();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page).toHaveURL(/\/MyProfile$/);
  const saved = page.getByRole('button', { name: 'Profilbild ändern' }).locator('img');
  // The pattern waits until the picture comes from the server; a preview's data URL would not
  // match it.
  await expect(saved).toHaveAttribute('src', /\/image\/portraits\//);
  // These are the values of the last case in the list, 800x600 with the mirrored orientation 7.
  // Reordering the cases changes what has to be expected here.
  expect(await measure(page, (await saved.getAttribute('src')) ?? '')).toMatchObject({
    width: 600,
    height: 450,
    left: 'red',
    right: 'blue',
  });

  // On the own profile the picture goes up at once and comes back from the server upright.
  await page.goto('/MyProfile');
  // Awaited from before the choice, since on this page choosing the file already starts the
  // upload, without a save button in between.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('set-user-portrait'));
  await choosePicture(page, await orientedJpeg(page, 4000, 3000, 6));
  expect((await uploaded).status()).toBe(200);
  const shown = page.getByRole('button', { name: 'Profilbild ändern' }).locator('img');
  await expect(shown).toHaveAttribute('src', /\/image\/portraits\//);
  const served = await measure(page, (await shown.getAttribute('src')) ?? '');
  // The picture saved before was 600x450 with red on the left, so a leftover of it cannot pass for
  // the new one.
  expect(served).toMatchObject({ width: 450, height: 600, top: 'red', bottom: 'blue' });
});

/** What the app asked of the fake device's camera and status bar, in order. */
async function deviceCalls(page: Page): Promise<string[]> {
  // Other status bar calls are left out, so unrelated ones at start-up do not disturb the
  // comparison. Each entry becomes one line of text, for example setOverlay [true], which makes
  // order and arguments comparable in one step.
  return page.evaluate(() =>
    window
      .__lorviFake!.calls.filter(
        (call) =>
          call.service === 'camera' ||
          (call.service === 'statusBar' && call.method === 'setOverlay'),
      )
      .map((call) => `${call.method} ${JSON.stringify(call.args)}`),
  );
}

test('inside the native shell the camera takes the picture and the status bar is repaired', async ({
  page,
  request,
  server,
}) => {
  const account = await registerByApi(request, server);
  const tokens = await loginTokens(request, server, account.username, account.password);
  // Stands in for openLoggedIn here: the fake platform takes the login values itself, and being
  // "ios" makes the app offer the camera beside the file choice.
  await useFakePlatform(page, { name: 'ios', store: storeForLoggedIn(tokens) });
  await page.goto('/Home');
  await expect(page.locator('main article').first()).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Profil', exact: true })
    .click();
  await expect(page.getByText(account.username)).toBeVisible();

  await page.getByRole('button', { name: 'Profilbild ändern' }).click();
  const camera = page.getByRole('button', { name: 'Neues Profilbild aufnehmen' });
  await expect(camera).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profilbild auswählen' })).toBeVisible();
  // the fake camera is cancelled at first: only the status bar repair, the chooser stays open
  await camera.click();
  // Polled, because the calls arrive one after the other once the camera returns. The exact list
  // also proves that the overlay is switched on and then off again, in that order, even when no
  // picture was taken.
  await expect
    .poll(() => deviceCalls(page))
    .toEqual(['getPhoto ["camera"]', 'setOverlay [true]', 'setOverlay [false]']);
  await expect(camera).toBeVisible();

  const photo = (await orientedJpeg(page, 4000, 3000, 1)).toString('base64');
  // From here on the fake camera answers with this picture instead of a cancellation. The setting
  // stays in force, so the edit form further down receives the same photo.
  await page.evaluate(
    (dataUrl) => window.__lorviFake!.setPhoto({ dataUrl, format: 'jpeg' }),
    `data:image/jpeg;base64,${photo}`,
  );
  const uploaded = page.waitForResponse((r) => r.url().endsWith('set-user-portrait'));
  await camera.click();
  expect((await uploaded).status()).toBe(200);
  // With a picture taken the chooser closes, unlike after the cancelled attempt above.
  await expect(camera).toHaveCount(0);
  const shown = page.getByRole('button', { name: 'Profilbild ändern' }).locator('img');
  await expect(shown).toHaveAttribute('src', /\/image\/portraits\//);
  expect(await measure(page, (await shown.getAttribute('src')) ?? '')).toMatchObject({
    width: 600,
    height: 450,
    left: 'red',
    right: 'blue',
  });

  // The edit form asks the camera for JPEG at quality 66 and repairs the bar after every return.
  await page.getByRole('link', { name: 'Profil bearbeiten' }).click();
  // The record of calls grows over the whole test, so the earlier ones are counted and cut off
  // below. It lives on the window object, which a full page load would replace; the edit form is
  // therefore reached through a link.
  const before = (await deviceCalls(page)).length;
  await page.getByRole('button', { name: 'Profilbild ändern' }).click();
  await page.getByRole('button', { name: 'Neues Profilbild aufnehmen' }).click();
  const preview = page.getByRole('button', { name: 'Profilbild ändern' }).locator('img');
  // The preview is awaited before the calls are compared, so that the camera's round trip has had
  // time to finish.
  await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(page.getByRole('button', { name: 'Neues Profilbild aufnehmen' })).toHaveCount(0);
  expect((await deviceCalls(page)).slice(before)).toEqual([
    'getPhoto ["camera",{"quality":66}]',
    'setOverlay [true]',
    'setOverlay [false]',
  ]);
});

test('the password is changed, the user stays logged in, and only the new one opens', async ({
  page,
  request,
  server,
}) => {
  const account = await registerByApi(request, server);
  await openLoggedIn(page, request, server, account);
  await page.goto('/ChangePassword');
  const oldField = page.getByLabel('ALTES PASSWORT*');
  const newField = page.getByLabel('NEUES PASSWORT*', { exact: true });
  const repetition = page.getByLabel('NEUES PASSWORT WIEDERHOLEN*');
  const send = page.getByRole('button', { name: 'PASSWORT AKTUALISIEREN' });

  // Five characters, one below the minimum. The steps that follow mend one thing at a time, so
  // each message has a single cause.
  await oldField.fill('kurz5');
  await send.click();
  await expect(page.getByText('Das Passwort muss mindestens 6 Zeichen lang sein')).toBeVisible();
  await oldField.fill(account.password);
  await newField.fill(account.password);
  await repetition.fill(account.password);
  await send.click();
  await expect(
    page.getByText(
      'Altes und neues Passwort sind ident. Bitte lass dir ein anderes neues Passwort einfallen!',
    ),
  ).toBeVisible();
  await newField.fill('neues-geheim');
  await repetition.fill('anders-geheim');
  await send.click();
  // Two matches are expected because the message appears twice, not once for the form as a whole.
  await expect(page.getByText('Die Passwörter stimmen nicht überein')).toHaveCount(2);
  await checkA11y(page);
  await saveScreenshot(page, 'account-change-password');
  await repetition.fill('neues-geheim');
  // Long enough to pass the length rule, and the new password and its repetition now agree. What
  // remains is the wrong old password, which leads to a different message than the checks before.
  await oldField.fill('falsches-1');
  await send.click();
  await expect(page.getByText('Das Passwort ist falsch')).toBeVisible();
  await oldField.fill(account.password);
  await send.click();
  await expect(page.getByRole('dialog', { name: 'Passwort geändert' })).toBeVisible();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page).toHaveURL(/\/Home$/);
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBe('true');

  await page.getByRole('button', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Ausloggen' }).click();
  // Logging out writes false. The wait makes sure this has happened before the login page is
  // opened, so the following login starts from a logged-out state.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBe('false');
  // (a fresh page load would write the test's login into the store again)
  await page.getByRole('button', { name: 'Einloggen' }).click();
  // This is the old password, which must now be refused; the new one is tried in the same form
  // right after.
  await submitLoginForm(page, account.username, account.password);
  await expect(page.getByText(/Deine Eingabe ist nicht korrekt/)).toBeVisible();
  // Enter, not a tap: leaving the field takes the error text away and moves the button up
  await page.getByLabel('Passwort', { exact: true }).fill('neues-geheim');
  await page.getByLabel('Passwort', { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/Home$/, { timeout: 15_000 });
});

test('the account is deleted only with its password, then opens nothing and names nobody', async ({
  page,
  request,
  server,
}) => {
  const account = await registerByApi(request, server);
  // The comment is written straight into the database, dated now, with the user's id looked up by
  // name. An unknown username would insert no row at all, and the search for the comment at the
  // end would find nothing.
  server.app.db
    .prepare(
      "INSERT INTO comments (feed_id, user_id, body, created_at) SELECT 1, id, 'Bis bald im Park!', ? FROM users WHERE username = ?",
    )
    .run(Date.now(), account.username);
  await openLoggedIn(page, request, server, account);
  await page.goto('/editProfile/0');
  await page.getByRole('button', { name: 'Profil löschen' }).click();
  const dialog = page.getByRole('dialog', { name: 'Bist du sicher?' });
  await expect(dialog).toBeVisible();

  // Collects the deletion requests of the whole test, so it has to listen before the first
  // attempt. Its length is what later tells a request from a refusal made in the page.
  const deletions: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('anonymize-account')) deletions.push(r.url());
  });
  await dialog.getByLabel('Passwort').fill('kurz5');
  await dialog.getByRole('button', { name: 'BESTÄTIGEN' }).click();
  await expect(dialog.getByText('Das Passwort muss mindestens 6 Zeichen lang sein')).toBeVisible();
  // A password that is too short is refused in the page, without asking the server.
  expect(deletions).toEqual([]);
  await dialog.getByLabel('Passwort').fill('falsches-1');
  await dialog.getByRole('button', { name: 'BESTÄTIGEN' }).click();
  await expect(dialog.getByText('Das Passwort ist falsch')).toBeVisible();
  await expect(dialog).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'account-delete');

  // a double tap deletes once and still shows the confirmation
  await dialog.getByLabel('Passwort').fill(account.password);
  await dialog.getByRole('button', { name: 'BESTÄTIGEN' }).dblclick();
  await expect(page.getByRole('dialog', { name: 'Konto wurde gelöscht' })).toBeVisible();
  // One request came from the wrong but long enough password and one from the double tap. A second
  // request from that tap would make it three.
  expect(deletions).toHaveLength(2);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys).not.toContain('user');
  expect(keys).toContain('OAUTH2_REFRESH_TOKEN');
  expect(keys).toContain('profileInformation');
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByRole('button', { name: 'ZU DEINEM FEED' })).toBeVisible();

  // The old credentials are tried against the token service itself, so the result does not depend
  // on what the login page shows.
  const grant = await passwordGrant(request, server, account.username, account.password);
  expect(grant.status()).toBe(401);
  // Asked without a login, as any reader of the feed would. The page size of 100 keeps the test's
  // own comment on the first page beside the seeded ones.
  const comments = await request.get(api(server, 'feed.usercomments/get-user-comment-list'), {
    params: { feedId: '1', page: '1', pageSize: '100' },
  });
  const members = ((await comments.json()) as { members: { body: string; username: string }[] })
    .members;
  // Found by its text, since the author's name is the very thing that has changed: the comment
  // stays, and its name gives way to a neutral one with a number.
  const kept = members.find((comment) => comment.body === 'Bis bald im Park!');
  expect(kept?.username).toMatch(/^Gelöschtes Profil \d+$/);
});

test('on a small phone the profile opens at its top, long names break and the birthday calendar fits', async ({
  page,
  request,
  server,
}) => {
  // Set before the app is opened, so that the first layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 640 });
  const account = await registerByApi(request, server);
  await openLoggedIn(page, request, server, account);
  // opened from far down the feed
  await page.mouse.wheel(0, 2000);
  // The feed must really be scrolled first; from a page resting at 0 the check for the top below
  // would prove nothing.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Profil' })
    .click();
  await expect(page.getByRole('button', { name: 'Profilbild ändern' })).toBeInViewport();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await page.getByRole('link', { name: 'Profil bearbeiten' }).click();
  // the birthday calendar fits: no column of years is cut off
  await page.getByRole('button', { name: 'GEBURTSDATUM' }).click();
  const calendar = page.locator('.MuiDialog-paper');
  await expect(calendar.getByRole('radio').first()).toBeVisible();
  // Measured in one go inside the page. The overflow is the hidden width of the dialog, and cut
  // counts the years whose right edge lies beyond the dialog's own. Both must be 0, since a column
  // can be clipped without the dialog becoming scrollable.
  const fit = await calendar.evaluate((paper) => {
    const right = paper.getBoundingClientRect().right;
    const years = [...paper.querySelectorAll('[role="radio"]')];
    return {
      overflow: paper.scrollWidth - paper.clientWidth,
      cut: years.filter((year) => year.getBoundingClientRect().right > right).length,
    };
  });
  expect(fit).toEqual({ overflow: 0, cut: 0 });
  await page.getByRole('button', { name: 'Abbrechen' }).click();

  // 11 + 60 = 71 letters without a space. Such a word widens the page unless it may be broken
  // anywhere; the street in the next line tests the same.
  await page.getByLabel('VORNAME').fill(`Maximiliana${'x'.repeat(60)}`);
  await page.getByLabel('STRASSE').fill('Straßeohneleerzeichenundsehrlangundnochlänger');
  await page.getByLabel('ORT', { exact: true }).fill('Lorvingen');
  await page.getByRole('button', { name: 'SPEICHERN' }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page).toHaveURL(/\/MyProfile$/);
  await expect(page.getByText(/^Maximiliana/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profilbild ändern' })).toBeInViewport();
  // Equal to the viewport width of 320, so nothing sticks out sideways. A larger value would mean
  // the page can be scrolled horizontally.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
  await saveScreenshot(page, 'account-my-profile-320-long-names');

  // the interests, opened from the bottom of the form, start at their top as well
  await page.getByRole('link', { name: 'Profil bearbeiten' }).click();
  await page.getByRole('button', { name: 'Interessen angeben' }).click();
  await expect(page.getByText(/^Verrate uns deine Interessen/)).toBeInViewport();
});

test('logging in with the keyboard keeps the focus on the button while the backend answers', async ({
  page,
}) => {
  await page.goto('/Login');
  await page.getByLabel('Username').fill('demo');
  // A wrong password keeps the user on this page, so the button is still there afterwards and its
  // focus can be checked.
  await page.getByLabel('Passwort', { exact: true }).fill('falsches-passwort');
  // The button's text changes while the answer is awaited. The pattern accepts both texts, so the
  // locator finds the same button before, during and after the request.
  const button = page.getByRole('button', { name: /^(ZU DEINEM FEED|BITTE WARTEN)$/ });
  // The answers are held back from before the first press. Without this the waiting state could be
  // over before the second press arrives.
  const grants = await holdAnswers(page, '/o/oauth2/token');
  await pressTwiceWhileWaiting(page, button, grants);
  await expect(page.getByText(/Deine Eingabe ist nicht korrekt/)).toBeVisible();
  await expect(button).toHaveText('ZU DEINEM FEED');
  await expectAnswered(button);
  await expect(button).toBeFocused();
  // Two presses, one request: the button ignores the second press while the first is unanswered,
  // although it keeps the focus.
  expect(grants.sent()).toBe(1);
});
