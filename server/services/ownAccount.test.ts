/*
 * Drives the account services over HTTP: registration, profile, portrait, password, interests,
 * deletion and the request limits. Most tests create their own account through newUser, which
 * registers and logs in, and then read the result back through the profile, the points balance, a
 * new login or the database. Accounts, limits and the clock live in one server shared by the file,
 * so tests keep apart by using fresh names and separate client addresses. The pictures are built
 * byte by byte here, which allows broken and oversized ones.
 */
import { deflateSync, crc32 } from 'node:zlib';
import jpegJs from 'jpeg-js';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';
import { checkPictureDataUrl } from '../account/pictureCheck';
import { portraitRenderer } from '../account/portraitRenderer';

const api = (path: string) => `/api/jsonws/${path}`;
const register = api('login_register.registerentity/register');
const updateProfile = api('login_register.registerentity/update-profile');
const setPortrait = api('login_register.registerentity/set-user-portrait');
const changePassword = api('login_register.registerentity/change-password');
const anonymize = api('login_register.accountdeletion/anonymize-account');
const getProfile = api('login_register.registerentity/get-profile');

// 12:00 in Berlin on 10 March 2025
const noon = Date.UTC(2025, 2, 10, 11, 0);

let server: TestServer;
// The clock starts at noon on a fixed day, which the birthday cases count from; with the real date
// their borders would drift.
beforeAll(async () => {
  // many accounts are registered here from one address
  server = await startTestServer({
    now: noon,
    tokenLifetimeSeconds: 3600,
    registrationLimit: { max: 1000, windowMs: 3_600_000 },
  });
});
afterAll(() => server.close());

/**
 * Builds one PNG chunk: four bytes of length, four of type, the body and a checksum. The length
 * counts the body alone, while the checksum covers type and body but not the length. An empty body
 * therefore gives a chunk of 12 bytes.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), body])));
  return Buffer.concat([head, body, crc]);
}

/** A real RGB PNG of the given size, filled with one colour. */
function png(width: number, height: number): Buffer {
  // Width and height fill the first eight bytes; then come 8 bits per channel and colour type 2,
  // which is RGB without alpha. The remaining three bytes stay zero for the standard compression
  // and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  // Every PNG row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel.
  // A row 20 pixels wide is thus 61 bytes long.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x7f)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dataUrl = (bytes: Buffer, type = 'image/png') =>
  `data:${type};base64,${bytes.toString('base64')}`;

interface NewUser {
  username: string;
  email: string;
  password: string;
}

/**
 * Numbers the accounts, so that no two calls of newUser ask for the same name or address on the
 * shared server.
 */
let counter = 0;
/**
 * Registers an account and logs it in, since registration is followed by a separate grant for the
 * token. The status check makes a failed registration stop here rather than show up later as a
 * puzzling 403.
 */
async function newUser(): Promise<NewUser & { token: string }> {
  counter += 1;
  const user = {
    username: `neu_${counter}`,
    email: `neu+${counter}@lorvi.example`,
    password: 'geheim123',
  };
  const answer = await server.post(register, {
    ...user,
    passwordConfirmation: user.password,
    locationTracking: 'false',
    interestIds: '',
  });
  expect(answer.status).toBe(200);
  const grant = await server.grant({
    grant_type: 'password',
    username: user.username,
    password: user.password,
  });
  return { ...user, token: String(grant.body.access_token) };
}

/**
 * Hands back the answer unchecked, because several tests expect the login to fail.
 */
async function passwordGrant(username: string, password: string) {
  return server.grant({ grant_type: 'password', username, password });
}

/**
 * The points service puts the balance into the field message, which is turned into a number here.
 */
async function balance(token: string): Promise<number> {
  return Number((await server.get(api('points.transaction/get-points'), {}, token)).body.message);
}

/**
 * A complete form in which a test changes one value at a time. The username has to be replaced by
 * each caller, normally with the account's own name, and the birthday lies one day beyond the
 * fourteenth birthday on the server's date.
 */
const editValues = {
  city: 'Lorvingen',
  firstname: 'Ida',
  lastname: 'Neumann',
  houseNumber: '3a',
  address: 'Am Markt',
  postCode: '10115',
  username: 'placeholder',
  imageBase64: '',
  locationTracking: 'false',
  acceptYear: 'false',
  termsConditions: 'false',
  birthday: '09.03.2011',
  gender: 'DIVERSE',
};

describe('registration', () => {
  // In a form body a bare "+" reads as a space, so the address comes back whole only if it was
  // encoded on the way in. The balance of 100 is the credit for registering.
  it('creates an account that logs in at once, with an e-mail address holding a "+"', async () => {
    const user = await newUser();
    const profile = await server.get(getProfile, {}, user.token);
    expect(profile.body).toMatchObject({ username: user.username, email: user.email });
    expect(await balance(user.token)).toBe(100);
  });

  it.each([
    ['e-mail address in other letter case', { email: 'DEMO@lorvi.example' }, 'MAIL_ALREADY_TAKEN'],
    ['user name in other letter case', { username: 'DEMO' }, 'USERNAME_ALREADY_TAKEN'],
  ])('refuses a taken %s', async (_, change, errorType) => {
    const answer = await server.post(register, {
      username: 'frisch',
      email: 'frisch@lorvi.example',
      password: 'geheim123',
      passwordConfirmation: 'geheim123',
      ...change,
    });
    expect(answer).toMatchObject({ status: 409, body: { errorType } });
  });

  // Each case spoils one rule and leaves the other fields as they are. The password length cases
  // change the repetition too, or the mismatch alone would explain the refusal.
  it.each([
    ['a one-letter user name', { username: 'a' }],
    ['a user name with a space', { username: 'an na' }],
    ['a user name with an umlaut', { username: 'jörg' }],
    ['a user name of 76 characters', { username: 'x'.repeat(76) }],
    ['a five-character password', { password: 'abcde', passwordConfirmation: 'abcde' }],
    [
      'a password of 76 characters',
      { password: 'p'.repeat(76), passwordConfirmation: 'p'.repeat(76) },
    ],
    ['different passwords', { passwordConfirmation: 'anders123' }],
    ['an invalid e-mail address', { email: 'kein-at.example' }],
    ['an e-mail address of 76 characters', { email: `${'m'.repeat(64)}@lorvi.example` }],
    ['an unknown interest', { interestIds: '9999' }],
  ])('refuses %s and stores nothing', async (_, change) => {
    // The base name holds a point, a hyphen, a digit and an underscore, next to letters.
    const record = {
      username: 'pruef.ling-1_x',
      email: 'pruefling@lorvi.example',
      password: 'geheim123',
      passwordConfirmation: 'geheim123',
      interestIds: '',
      ...change,
    };
    const answer = await server.post(register, record);
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'VALIDATION_ERROR' } });
    // Looks for the name or the address actually sent, after the case's change, so a half-stored
    // account is found by either one.
    const stored = server.app.db
      .prepare('SELECT COUNT(*) AS n FROM users WHERE email = ? OR username = ?')
      .get(record.email, record.username) as { n: number };
    expect(stored.n).toBe(0);
  });
});

describe('profile update', () => {
  it('stores the form values, only for the caller', async () => {
    const user = await newUser();
    const other = await newUser();
    const answer = await server.post(
      updateProfile,
      { ...editValues, username: user.username },
      user.token,
    );
    expect(answer).toMatchObject({ status: 200, body: { message: 'SUCCESS' } });
    // An empty imageBase64 means no new picture, and the answer then carries no imageUrl.
    expect(answer.body.imageUrl).toBeUndefined();
    const profile = await server.get(getProfile, {}, user.token);
    // The form field address comes back from the profile as street.
    expect(profile.body).toMatchObject({
      city: 'Lorvingen',
      street: 'Am Markt',
      houseNumber: '3a',
      postCode: '10115',
      birthday: '09.03.2011',
      gender: 'DIVERSE',
    });
    // The second account was created only for this check: an update without the right user
    // condition would have filled its city as well.
    const untouched = await server.get(getProfile, {}, other.token);
    expect(untouched.body).toMatchObject({ username: other.username, city: '' });
  });

  // The birthday case marks the border: on 10 March 2025 someone born on 10.03.2011 turns 14 and
  // is still refused, whereas 09.03.2011 from editValues is accepted.
  it.each([
    ['a one-letter first name', { firstname: 'I' }],
    ['a three-digit post code', { postCode: '123' }],
    ['a six-digit post code', { postCode: '123456' }],
    ['a post code with a letter', { postCode: '12a4' }],
    ['a post code ending in a point', { postCode: '1234.' }],
    ['a birthday exactly 14 years ago', { birthday: '10.03.2011' }],
    ['a birthday that is no day', { birthday: '31.02.2000' }],
    ['an unknown gender', { gender: 'OTHER' }],
    ['a street of 76 characters', { address: 's'.repeat(76) }],
    ['a user name with a space', { username: 'mit leer' }],
  ])('refuses %s and changes nothing', async (_, change) => {
    const user = await newUser();
    const answer = await server.post(
      updateProfile,
      { ...editValues, username: user.username, ...change },
      user.token,
    );
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'VALIDATION_ERROR' } });
    // The other fields of the form were acceptable, so a city of Lorvingen would reveal a partly
    // stored update.
    expect((await server.get(getProfile, {}, user.token)).body).toMatchObject({
      username: user.username,
      city: '',
    });
  });

  it("refuses another user's name in any letter case", async () => {
    const user = await newUser();
    const answer = await server.post(
      updateProfile,
      { ...editValues, username: 'JONAS' },
      user.token,
    );
    expect(answer).toMatchObject({ status: 409, body: { errorType: 'USERNAME_ALREADY_TAKEN' } });
  });

  it('answers without a token with 403', async () => {
    const answer = await server.post(updateProfile, { ...editValues, username: 'demo' });
    expect(answer.status).toBe(403);
  });
});

describe('profile picture', () => {
  it('stores a PNG, serves it under imageUrl and credits the first picture once', async () => {
    const user = await newUser();
    const picture = png(45, 60);
    const first = await server.post(setPortrait, { file: dataUrl(picture) }, user.token);
    expect(first.status).toBe(200);
    const imageUrl = String(first.body.imageUrl);
    expect(imageUrl).toMatch(new RegExp(`^${server.url}/image/portraits/`));
    const served = await fetch(imageUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    const stored = PNG.sync.read(Buffer.from(await served.arrayBuffer()));
    expect([stored.width, stored.height]).toEqual([45, 60]);
    // The decoder gives four bytes per pixel. The source has no alpha channel, so the fourth is
    // 0xff, fully opaque.
    expect([...stored.data.subarray(0, 4)]).toEqual([0x7f, 0x7f, 0x7f, 0xff]);
    // A second picture replaces the first without another credit: 100 for registering plus 50 for
    // the first picture stay 150. The address of the replaced picture must then answer 404, which
    // also shows that each upload gets a new address.
    await server.post(setPortrait, { file: dataUrl(png(20, 20)) }, user.token);
    expect(await balance(user.token)).toBe(150);
    expect((await fetch(imageUrl)).status).toBe(404);
  });

  it("takes a picture with the profile save, only into the caller's profile", async () => {
    const user = await newUser();
    const other = await newUser();
    const answer = await server.post(
      updateProfile,
      { ...editValues, username: user.username, imageBase64: dataUrl(png(30, 30)) },
      user.token,
    );
    const profile = await server.get(getProfile, {}, user.token);
    // The address in the answer to the save must be the one the profile gives out afterwards.
    expect(profile.body.imageUrl).toBe(answer.body.imageUrl);
    await server.post(setPortrait, { file: dataUrl(png(10, 10)) }, user.token);
    expect((await server.get(getProfile, {}, other.token)).body.imageUrl).toBe('');
  });

  // Sixty bytes keep the signature and the complete size header, which take 33, but lose the end
  // of the file. The size can still be read, so a check of the header alone would not notice the
  // cut.
  const truncated = png(40, 40).subarray(0, 60);
  const text = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The last case is filled with bytes that are no picture, and yet expects 413 instead of 400:
  // the byte size is judged before the content.
  it.each([
    ['text declared as PNG', dataUrl(text), 400],
    ['a cut-off PNG', dataUrl(truncated), 400],
    ['no data URL at all', 'https://example.org/bild.png', 400],
    ['a picture over 4 MB', dataUrl(Buffer.alloc(4 * 1024 * 1024 + 10, 1)), 413],
  ])('refuses %s and stores nothing', async (_, file, status) => {
    const user = await newUser();
    const answer = await server.post(setPortrait, { file }, user.token);
    expect(answer).toMatchObject({ status, body: { errorType: 'VALIDATION_ERROR' } });
    // Counts the stored rows directly, since an empty imageUrl alone would not reveal a portrait
    // left behind in the table.
    const rows = server.app.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM portraits p JOIN users u ON u.id = p.user_id WHERE u.username = ?) AS n',
      )
      .get(user.username) as { n: number };
    expect(rows.n).toBe(0);
    expect((await server.get(getProfile, {}, user.token)).body.imageUrl).toBe('');
  });

  it('stores a PNG and a JPEG at the size the app shows, whatever size came', async () => {
    const user = await newUser();
    const large = jpegJs.encode(
      { width: 800, height: 1000, data: Buffer.alloc(800 * 1000 * 4, 0x60) },
      90,
    ).data;
    // The longer side is brought down to 600 and the other follows in proportion: 1200 × 900 is
    // halved to 600 × 450, and 800 × 1000 times 0.6 gives 480 × 600. One picture is wide and the
    // other tall, so both directions are covered. The format stays what was sent.
    for (const [file, type, size] of [
      [dataUrl(png(1200, 900)), 'image/png', [600, 450]],
      [dataUrl(large, 'image/jpeg'), 'image/jpeg', [480, 600]],
    ] as const) {
      const answer = await server.post(setPortrait, { file }, user.token);
      expect(answer.status).toBe(200);
      const served = await fetch(String(answer.body.imageUrl));
      expect(served.headers.get('content-type')).toBe(type);
      const bytes = Buffer.from(await served.arrayBuffer());
      const stored = type === 'image/png' ? PNG.sync.read(bytes) : jpegJs.decode(bytes);
      expect([stored.width, stored.height]).toEqual(size);
    }
  });

  // One colour compresses extremely well: about 50 MB of pixel data fit into less than 100,000
  // bytes. The limit on the upload's bytes therefore cannot catch this picture, and the refusal
  // has to rest on the dimensions in its header.
  it('refuses a 4096 × 4096 PNG by its header, before anything is inflated', async () => {
    const user = await newUser();
    const bomb = png(4096, 4096);
    expect(bomb.length).toBeLessThan(100_000);
    expect(checkPictureDataUrl(dataUrl(bomb))).toBe('TOO_LARGE');
    // The spy still calls the real renderer and merely records it. An untouched spy shows that the
    // request ended before rendering.
    const render = vi.spyOn(portraitRenderer, 'render');
    try {
      const answer = await server.post(setPortrait, { file: dataUrl(bomb) }, user.token);
      expect(answer).toMatchObject({ status: 413, body: { errorType: 'VALIDATION_ERROR' } });
      expect(render).not.toHaveBeenCalled();
    } finally {
      // The renderer object is shared by the whole test process, so the spy has to go even when an
      // expectation fails.
      render.mockRestore();
    }
    expect((await server.get(getProfile, {}, user.token)).body.imageUrl).toBe('');
  });

  it('refuses a PNG whose pixel data does not decode', async () => {
    const user = await newUser();
    const good = png(20, 20);
    // the same chunks, the pixel data replaced by bytes that are no deflate stream
    const header = good.subarray(0, 33);
    // The first 33 bytes are the 8-byte signature and the 25-byte header chunk. The new chunks
    // carry correct checksums, which leaves the undecodable pixel data as the sole defect.
    const broken = Buffer.concat([
      header,
      chunk('IDAT', Buffer.alloc(40, 0xee)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    // The header check accepts this picture, so the 400 below has to come from the later decoding.
    expect(checkPictureDataUrl(dataUrl(broken))).toMatchObject({ width: 20 });
    const answer = await server.post(setPortrait, { file: dataUrl(broken) }, user.token);
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'VALIDATION_ERROR' } });
  });

  // Width and height differ in both pictures, so a reader that swaps them fails.
  it('reads sizes of PNG and JPEG by content', () => {
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x02, 0x58, 0x01, 0xc2, 0x03, 0x01, 0x22, 0x00,
      0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
    ]);
    expect(checkPictureDataUrl(dataUrl(png(7, 3)))).toMatchObject({ width: 7, height: 3 });
    expect(checkPictureDataUrl(dataUrl(jpeg, 'image/jpeg'))).toMatchObject({
      mime: 'image/jpeg',
      width: 450,
      height: 600,
    });
  });
});

/**
 * A change that would succeed; the refusal cases below override single fields of it.
 */
const validChange = (oldPassword: string) => ({
  oldPassword,
  newPassword: 'neu-geheim',
  newPasswordConfirmation: 'neu-geheim',
});

describe('password change', () => {
  it('checks the old password, keeps this login and ends the others', async () => {
    const user = await newUser();
    // Two logins of the same account: the change is sent with the second, and the first stands for
    // another device.
    const otherLogin = await passwordGrant(user.username, user.password);
    const thisLogin = await passwordGrant(user.username, user.password);
    const token = String(thisLogin.body.access_token);
    const change = {
      oldPassword: user.password,
      newPassword: 'neu-geheim',
      newPasswordConfirmation: 'neu-geheim',
    };

    // Tried first with a wrong old password. The successful change right after it shows that this
    // attempt altered nothing.
    expect(
      await server.post(changePassword, { ...change, oldPassword: 'falsch123' }, token),
    ).toMatchObject({ status: 400, body: { errorType: 'WRONG_PASSWORD' } });
    expect((await server.post(changePassword, change, token)).status).toBe(200);

    expect((await passwordGrant(user.username, user.password)).status).toBe(401);
    expect((await passwordGrant(user.username, 'neu-geheim')).status).toBe(200);
    // The other access token has not run out, since the clock did not move; it is refused because
    // the change revoked it.
    expect((await server.get(getProfile, {}, String(otherLogin.body.access_token))).status).toBe(
      403,
    );
    // Both refresh tokens are tried because a login that loses just its access token could renew
    // itself. This login's token still works, the other one is refused with 400.
    const refreshed = await server.grant({
      grant_type: 'refresh_token',
      refresh_token: String(thisLogin.body.refresh_token),
    });
    expect(refreshed.status).toBe(200);
    expect(
      (
        await server.grant({
          grant_type: 'refresh_token',
          refresh_token: String(otherLogin.body.refresh_token),
        })
      ).status,
    ).toBe(400);
  });

  // The first case repeats the current password in both new fields, so length and repetition are
  // fine and sameness is the reason for the refusal.
  it.each([
    ['the same password', { newPassword: 'geheim123', newPasswordConfirmation: 'geheim123' }],
    ['a different repetition', { newPasswordConfirmation: 'anders-neu' }],
    ['a five-character new password', { newPassword: 'kurz5', newPasswordConfirmation: 'kurz5' }],
  ])('refuses %s and keeps the old password', async (_, change) => {
    const user = await newUser();
    const answer = await server.post(
      changePassword,
      { ...validChange(user.password), ...change },
      user.token,
    );
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'VALIDATION_ERROR' } });
    expect((await passwordGrant(user.username, user.password)).status).toBe(200);
  });
});

describe('interests', () => {
  it('lists all, stores the choice and credits the first choice once', async () => {
    const user = await newUser();
    const all = await server.get(api('login_register.remoteinterest/get-all-interests'));
    const ids = (all.body as unknown as { interestId: number }[]).map((i) => i.interestId);
    expect(ids.length).toBeGreaterThan(2);
    const set = api('login_register.remoteinterest/set-interests-of-user');
    // The two choices do not overlap. The profile must afterwards show the second alone, which
    // proves replacement, and the balance is 100 plus 50, not plus 100.
    await server.post(set, { interestIdList: `${ids[0]},${ids[2]}` }, user.token);
    await server.post(set, { interestIdList: `${ids[1]}` }, user.token);
    const profile = await server.get(getProfile, {}, user.token);
    expect((profile.body.interests as { interestId: number }[]).map((i) => i.interestId)).toEqual([
      ids[1],
    ]);
    expect(await balance(user.token)).toBe(150);
    // One unreadable entry refuses the whole list, even though another stands beside it.
    expect((await server.post(set, { interestIdList: '1,abc' }, user.token)).status).toBe(400);
  });

  it('reads the list of ids with its commas unencoded as well as encoded', async () => {
    const user = await newUser();
    const all = await server.get(api('login_register.remoteinterest/get-all-interests'));
    const ids = (all.body as unknown as { interestId: number }[]).map((i) => i.interestId);
    const set = api('login_register.remoteinterest/set-interests-of-user');
    const chosen = async () =>
      ((await server.get(getProfile, {}, user.token)).body.interests as { interestId: number }[])
        .map((i) => i.interestId)
        .sort((a, b) => a - b);
    // The second body chooses a different pair, so its check cannot pass on what the first one
    // stored.
    const bodies: [string, number[]][] = [
      [`interestIdList=${ids[0]},${ids[1]}`, [ids[0]!, ids[1]!]],
      [`interestIdList=${ids[1]}%2C${ids[2]}`, [ids[1]!, ids[2]!]],
    ];
    for (const [body, expected] of bodies) {
      // Sends the body as written through fetch, to keep control over whether the comma is
      // encoded.
      const answer = await fetch(`${server.url}${set}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${user.token}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body,
      });
      expect(answer.status).toBe(200);
      expect(await chosen()).toEqual(expected.sort((a, b) => a - b));
    }
  });
});

describe('account deletion', () => {
  it('needs the password, then anonymises the account and leaves no way in', async () => {
    const user = await newUser();
    // Must stay the post that the insert below names as 2, or the comment is not found at the end.
    const feedId = '2';
    server.app.db
      .prepare(
        "INSERT INTO comments (feed_id, user_id, body, created_at) SELECT 2, id, 'Hallo', ? FROM users WHERE username = ?",
      )
      .run(noon, user.username);
    const db = server.app.db;
    const { id: userId } = db
      .prepare('SELECT id FROM users WHERE username = ?')
      .get(user.username) as {
      id: number;
    };
    // Maps each table of personal data to an insert that gives the user one row in it. The keys
    // serve as table names in the count below, and each statement takes the user id as its one
    // parameter. A new table of this kind can be added as one more entry, with the expected lists
    // lengthened to match.
    const personal = {
      saved_feed_entries:
        'INSERT INTO saved_feed_entries (user_id, feed_id, saved_at) VALUES (?, 2, 1)',
      saved_events:
        'INSERT INTO saved_events (user_id, event_id, saved_at) SELECT ?, id, 1 FROM events LIMIT 1',
      push_tokens: `INSERT INTO push_tokens (user_id, device_token, platform_version, app_version,
        platform, created_at) VALUES (?, 'geraet-1', '14', '2.0.4', 'android', 1)`,
      user_interests:
        'INSERT INTO user_interests (user_id, interest_id) SELECT ?, id FROM interests LIMIT 1',
    };
    for (const insert of Object.values(personal)) db.prepare(insert).run(userId);
    const rowsLeft = () =>
      Object.keys(personal).map(
        (table) =>
          (
            db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as {
              n: number;
            }
          ).n,
      );
    // Proves that the rows exist; without it the zeros after the deletion could come from failed
    // inserts.
    expect(rowsLeft()).toEqual([1, 1, 1, 1]);

    expect(await server.post(anonymize, { password: 'falsch123' }, user.token)).toMatchObject({
      status: 400,
      body: { errorType: 'WRONG_PASSWORD' },
    });
    // A refused attempt must not have begun to delete.
    expect(rowsLeft()).toEqual([1, 1, 1, 1]);
    expect((await server.post(anonymize, { password: user.password }, user.token)).status).toBe(
      200,
    );

    expect(rowsLeft()).toEqual([0, 0, 0, 0]);
    // The token from before the deletion no longer works, and neither the name nor the e-mail
    // address opens a new login.
    expect((await server.get(getProfile, {}, user.token)).status).toBe(403);
    expect((await passwordGrant(user.username, user.password)).status).toBe(401);
    expect((await passwordGrant(user.email, user.password)).status).toBe(401);
    const comments = await server.get(api('feed.usercomments/get-user-comment-list'), {
      feedId,
      page: '1',
      pageSize: '200',
    });
    const hello = (comments.body.members as { body: string; username: string }[]).find(
      (comment) => comment.body === 'Hallo',
    );
    // The comment itself stays under the post, but its author is shown under a numbered substitute
    // name.
    expect(hello?.username).toMatch(/^Gelöschtes Profil \d+$/);
    // the name and the address are free again
    const again = await server.post(register, {
      username: user.username,
      email: user.email,
      password: 'geheim123',
      passwordConfirmation: 'geheim123',
    });
    expect(again.status).toBe(200);
  });
});

describe('what a deleted account leaves', () => {
  it('no row naming the user: feedback, devices and push tokens are emptied or gone', async () => {
    const user = await newUser();
    // The model and device version are made up to be unmistakable, because the search below goes
    // through complete tables. Common values such as the app version are left out of that search.
    const device = { model: 'Pixel-Ida-7', deviceVersion: 'Android-Ida-14', appVersion: '2.0.4' };
    const message = 'Ida schreibt: schöne App';
    const feedback = await server.post(
      api('feedback.feedback/add-feedback'),
      { rating: '9', message, platform: 'android', ...device },
      user.token,
    );
    expect(feedback.status).toBe(200);
    const push = await server.post(
      api('push.pushtoken/create-push-token'),
      {
        deviceToken: 'token-of-ida',
        platformVersion: '14',
        appVersion: '2.0.4',
        platform: 'android',
      },
      user.token,
    );
    expect(push.status).toBe(200);
    expect((await server.post(anonymize, { password: user.password }, user.token)).status).toBe(
      200,
    );

    const db = server.app.db;
    // Takes the table names from the database itself, so a table added later is searched without
    // changing this test. SQLite's own tables are skipped.
    const tables = (
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as {
        name: string;
      }[]
    ).map((row) => row.name);
    const naming = [
      user.username,
      user.email,
      message,
      device.model,
      device.deviceVersion,
      'token-of-ida',
    ];
    // Each table is turned into one text and searched for every value, whatever the column. The
    // message given to expect names the table and the value when one is found.
    for (const table of tables) {
      const text = JSON.stringify(db.prepare(`SELECT * FROM "${table}"`).all());
      for (const name of naming) expect(text.includes(name), `${table} holds ${name}`).toBe(false);
    }
  });

  it('pays the one-time credits of its e-mail address never again, in any letter case', async () => {
    const user = await newUser();
    expect(await balance(user.token)).toBe(100);
    expect((await server.post(anonymize, { password: user.password }, user.token)).status).toBe(
      200,
    );
    // The name is new and the address differs only in letter case, so a missing credit can be
    // traced to the address alone.
    const again = await server.post(register, {
      username: `${user.username}_neu`,
      email: user.email.toUpperCase(),
      password: 'geheim123',
      passwordConfirmation: 'geheim123',
      interestIds: '',
    });
    expect(again.status).toBe(200);
    const grant = await passwordGrant(`${user.username}_neu`, 'geheim123');
    // A first registration gives 100; here the address has already been credited, and the balance
    // stays at 0.
    expect(await balance(String(grant.body.access_token))).toBe(0);
    // the server keeps no copy of the address itself
    const db = server.app.db;
    // Both sides are put in lower case, so a copy kept in another spelling would be found too. The
    // part before the "@" is enough to recognise the address.
    const kept = JSON.stringify(db.prepare('SELECT * FROM credited_emails').all());
    expect(kept.toLowerCase()).not.toContain(user.email.split('@')[0]!.toLowerCase());
  });
});

describe('birthdays at the server', () => {
  // Two cases sit one day past a border: 11.03.2011 is a day short of 14 years, and 09.03.1905 is
  // a day more than 120.
  it.each([
    ['in the future', '01.01.2099'],
    ['of someone younger than 14', '11.03.2011'],
    ['more than 120 years back', '09.03.1905'],
  ])('refuses a birthday %s', async (_, birthday) => {
    const user = await newUser();
    const answer = await server.post(
      updateProfile,
      { ...editValues, username: user.username, birthday },
      user.token,
    );
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'VALIDATION_ERROR' } });
  });

  // The accepted side of the upper border: 10.03.1905 passes, one day earlier is refused above.
  it('takes a birthday exactly 120 years back', async () => {
    const user = await newUser();
    const answer = await server.post(
      updateProfile,
      { ...editValues, username: user.username, birthday: '10.03.1905' },
      user.token,
    );
    expect(answer.status).toBe(200);
  });
});

describe('registrations and reset requests', () => {
  it('are limited per client address, with 429 past the limit', async () => {
    // Needs a server of its own, as the shared one allows 1000 registrations. Its clock can also
    // be moved without touching other tests.
    const limited = await startTestServer({ registrationLimit: { max: 2, windowMs: 60_000 } });
    try {
      const form = (name: string) => ({
        username: name,
        email: `${name}@lorvi.example`,
        password: 'geheim123',
        passwordConfirmation: 'geheim123',
        interestIds: '',
      });
      const at = limited.from('10.30.0.1');
      expect((await at.post(register, form('farm1'))).status).toBe(200);
      expect((await at.post(register, form('farm2'))).status).toBe(200);
      const refused = await at.post(register, form('farm3'));
      expect(refused).toMatchObject({ status: 429, body: { errorType: 'TOO_MANY_REQUESTS' } });
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      // The same name and address succeed from another client, which shows that the limit counts
      // per client and that the refused request stored no account.
      expect((await limited.from('10.30.0.2').post(register, form('farm3'))).status).toBe(200);
      // Moves the clock one second past the 60-second window instead of waiting.
      limited.clock.now += 61_000;
      expect((await at.post(register, form('farm4'))).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('for a password reset are limited per e-mail and per address; unknown ones stay unknown', async () => {
    const reset = api('login_register.loginentity/forgot-password');
    const at = server.from('10.31.0.1');
    expect(await at.post(reset, { email: 'niemand@lorvi.example' })).toMatchObject({
      status: 404,
      body: { errorType: 'PORTAL_ERROR' },
    });
    // Each request comes from a different client address, so the count per e-mail address is the
    // one that fills up. After three, the fourth is refused, and its capital letter shows that
    // spelling does not open a new count.
    for (let i = 0; i < 3; i += 1) {
      expect(
        (await server.from(`10.31.1.${i}`).post(reset, { email: 'jonas@lorvi.example' })).status,
      ).toBe(200);
    }
    expect(
      (await server.from('10.31.1.9').post(reset, { email: 'Jonas@lorvi.example' })).status,
    ).toBe(429);
    // Together with the first request these nine make ten from one client, all for unknown
    // addresses. They still count, so the eleventh is refused although its address exists.
    for (let i = 1; i < 10; i += 1) {
      expect((await at.post(reset, { email: `niemand${i}@lorvi.example` })).status).toBe(404);
    }
    expect((await at.post(reset, { email: 'demo@lorvi.example' })).status).toBe(429);
    // One hour later the limit is open again. The shared clock stays moved, and with a token
    // lifetime of 3600 seconds older access tokens are of no use to later tests, which therefore
    // need fresh logins.
    server.clock.now += 3_600_000;
    expect((await at.post(reset, { email: 'demo@lorvi.example' })).status).toBe(200);
  });
});

describe('a login still checking its password when the account changes', () => {
  it.each([
    [
      'the password is changed',
      (user: NewUser & { token: string }) =>
        server.post(changePassword, validChange(user.password), user.token),
    ],
    [
      'the account is deleted',
      (user: NewUser & { token: string }) =>
        server.post(anonymize, { password: user.password }, user.token),
    ],
  ])('ends with no working tokens when %s meanwhile', async (_, change) => {
    const user = await newUser();
    // Both requests are sent without waiting for either, so the login's password check can overlap
    // with the change. Which one finishes first is left open, and the test accepts both outcomes:
    // a refused login, or one whose token is already dead.
    const [answer, changed] = await Promise.all([
      passwordGrant(user.username, user.password),
      change(user),
    ]);
    expect(changed.status).toBe(200);
    // Whichever check finished first: tokens that came are revoked by the change.
    if (answer.status === 200) {
      // Read only after both answers are in; earlier, a token might still have worked for a moment
      // before the change was complete.
      const profile = await server.get(getProfile, {}, String(answer.body.access_token));
      expect(profile.status).toBe(403);
    } else {
      expect(answer.status).toBe(401);
    }
  });
});
