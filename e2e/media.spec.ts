// Videos, galleries and broken video descriptions on the entry page, against the reference server.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
  type TestServer,
  watchRequests,
} from './fixtures';

const videoWatchedService = '/api/jsonws/feed.userfeed/video-watched';

/**
 * The fields of a listed entry that the tests choose by. `videoUrl` holds either a JSON
 * description (stream videos) or a plain address (Vimeo and YouTube). The answer is only cast to
 * this type, not checked against it.
 */
interface ListedEntry {
  feedId: number;
  type: string;
  videoUrl: string;
  gallery: boolean;
}

/**
 * One request for up to 200 entries stands for the whole seeded feed; an entry beyond the first
 * 200 would not be found by the tests.
 */
async function entries(request: APIRequestContext, server: TestServer): Promise<ListedEntry[]> {
  const answer = await request.get(
    `${server.baseURL}/api/jsonws/feed.userfeed/get-user-feed-list?page=1&pageSize=200`,
  );
  return ((await answer.json()) as { members: ListedEntry[] }).members;
}

/**
 * Gives the id of the first entry in feed order that matches. Tests look entries up by kind
 * instead of using fixed ids, so they do not depend on the order of the seeded data. If no entry
 * matches, the expectation fails with its message before the id is read.
 */
async function entryOf(
  request: APIRequestContext,
  server: TestServer,
  matches: (entry: ListedEntry) => boolean,
): Promise<number> {
  const found = (await entries(request, server)).find(matches);
  expect(found, 'a seeded entry of that kind').toBeDefined();
  return found!.feedId;
}

/** A stream video's description is JSON naming its address. */
function isStream(entry: ListedEntry): boolean {
  // A plain address such as a Vimeo link is no JSON, so parsing throws and the answer is false.
  // JSON that is null or lacks a text `url` also gives false.
  try {
    const description: unknown = JSON.parse(entry.videoUrl);
    return typeof (description as { url?: unknown } | null)?.url === 'string';
  } catch {
    return false;
  }
}

/** Plays the stream video from its start to its end. */
async function playToEnd(page: Page, first: boolean): Promise<void> {
  const video = page.locator('video');
  // The first time, the still's button has to be pressed. Afterwards the same video element is
  // started by script, and play() on an ended video begins again from its start. `void` drops the
  // promise of play(), so the call does not wait for it.
  if (first) await page.getByRole('button', { name: 'Video abspielen' }).click();
  else await video.evaluate((element: HTMLVideoElement) => void element.play());
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.ended), { timeout: 15_000 })
    .toBe(true);
}

test('a logged-in user who plays a stream video to its end is rewarded at every end', async ({
  page,
  request,
  server,
}) => {
  const feedId = await entryOf(request, server, isStream);
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  // The watching begins before the page opens, so that no request is missed.
  const watched = watchRequests(page, videoWatchedService);
  await page.goto(`/feed/${feedId}`);
  await expect(page.getByRole('button', { name: 'Video abspielen' })).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'media-stream');

  await playToEnd(page, true);
  await expect.poll(() => watched.length).toBe(1);
  expect(watched[0]!.postData()).toBe(`feedId=${feedId}`);
  await expect(page.getByRole('status', { name: /^\+\d+ Ziruvo-Punkte$/ })).toBeVisible();

  await playToEnd(page, false);
  // The count must go from 1 to 2: the app reports each end to the server and does not hold back
  // after the first. The second round is checked by its request only, not by a points message.
  await expect.poll(() => watched.length).toBe(2);
});

test('a guest who plays a stream video to its end sends no reward request', async ({
  page,
  request,
  server,
}) => {
  const feedId = await entryOf(request, server, isStream);
  await setStore(page, { firstLaunch: 'false' });
  const watched = watchRequests(page, videoWatchedService);
  await page.goto(`/feed/${feedId}`);
  await playToEnd(page, true);
  // A request that should not come cannot be waited for, so the test allows half a second after
  // the end for a wrong one to show up.
  await page.waitForTimeout(500);
  expect(watched).toHaveLength(0);
});

test('the stream player speaks German, also when its stream cannot be loaded', async ({
  page,
  request,
  server,
}) => {
  const feedId = await entryOf(request, server, isStream);
  await setStore(page, { firstLaunch: 'false' });
  // a stream that is not on the stream server
  await page.route('**/api/jsonws/feed.userfeed/get-user-feed-entry?**', async (route) => {
    // The real answer is fetched and only its `videoUrl` replaced, so the rest of the page is
    // built from the entry as the server gives it.
    const answer = await route.fetch();
    const entry = (await answer.json()) as Record<string, unknown>;
    const url = `${server.baseURL}/stream/vodtelo/smil:fehlt.smil/playlist.m3u8`;
    await route.fulfill({
      response: answer,
      json: { ...entry, videoUrl: JSON.stringify({ thumbnailUrl: '', url }) },
    });
  });
  await page.goto(`/feed/${feedId}`);
  await page.getByRole('button', { name: 'Video abspielen' }).click();
  const player = page.locator('.video-js');
  // The labels are looked for with hidden elements included and need only be attached, because
  // this checks their language, not whether the controls are on show at that moment.
  for (const label of ['Vollbild', 'Stumm schalten']) {
    await expect(player.getByRole('button', { name: label, includeHidden: true })).toBeAttached();
  }
  // the player finds out by itself that the stream is missing
  await expect(
    player.getByText('Das Video konnte nicht geladen werden', { exact: false }),
  ).toBeVisible();
  // Checked after the German message has appeared; earlier, the absence of the English one would
  // prove nothing.
  await expect(player.getByText(/The media could not be loaded/)).toHaveCount(0);
  await saveScreenshot(page, 'media-stream-broken');
});

test('a gallery advances by itself after 5 s and its credit line follows the picture', async ({
  page,
  request,
  server,
}) => {
  const feedId = await entryOf(request, server, (entry) => entry.gallery);
  await setStore(page, { firstLaunch: 'false' });
  await page.goto(`/feed/${feedId}`);
  const credit = page.getByText(/^© /);
  await expect(credit).toBeVisible();
  const first = await credit.textContent();
  // no change for the first 3 s (counted from the credit's appearance, so nothing slow runs
  // before the look); the advance after 5 s may come late on a busy machine
  await page.waitForTimeout(3000);
  expect(await credit.textContent()).toBe(first);
  // The 12 s begin after the 3 s pause, so the change may come up to about 15 s after the credit
  // was first read.
  await expect(credit).not.toHaveText(first!, { timeout: 12_000 });
  await checkA11y(page);
  await saveScreenshot(page, 'media-gallery');
});

// Stand-ins for the outside video services, which this machine cannot reach: YouTube's player
// interface and Vimeo's embed answer and player frame, each noting what the app asked of it.
const fakeYouTubeApi = `
window.YT = {
  PlayerState: { ENDED: 0 },
  Player: function (element, options) {
    const frame = document.createElement('iframe');
    frame.src = options.host + '/embed/' + options.videoId;
    element.replaceWith(frame);
    const player = {
      getIframe: () => frame,
      playVideo: () => { window.youTubePlays = (window.youTubePlays || 0) + 1; },
      destroy: () => frame.remove(),
    };
    setTimeout(() => options.events.onReady({ target: player, data: -1 }), 0);
    return player;
  },
};
window.onYouTubeIframeAPIReady();`;

/**
 * The frame notes each method it is asked for and sends the method's name back with a null value,
 * so that the caller gets an answer. Its listener is in place before it reports 'ready', so a
 * request sent in reply to that report is not lost.
 */
const fakeVimeoFrame = `<!doctype html><title>Vimeo</title><script>
window.methods = [];
addEventListener('message', (event) => {
  const data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
  if (!data.method) return;
  window.methods.push(data.method);
  parent.postMessage(JSON.stringify({ method: data.method, value: null }), '*');
});
parent.postMessage(JSON.stringify({ event: 'ready' }), '*');
</script>`;

/**
 * Answers the outside addresses from within the test and returns the list of what was asked. Call
 * it before opening the page. The list stays live: the handlers go on adding to it, so a caller
 * that wants a fresh start must empty this very array rather than replace it. Only the YouTube
 * script and the Vimeo embed request are noted, not the frames.
 */
async function fakeVideoServices(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route('https://www.youtube.com/iframe_api', async (route) => {
    asked.push('youtube api');
    await route.fulfill({ contentType: 'text/javascript', body: fakeYouTubeApi });
  });
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>YouTube</title>' }),
  );
  await page.route('https://vimeo.com/api/oembed.json?**', async (route) => {
    asked.push('vimeo embed');
    // The app names the video in the `url` parameter, and the path of that address becomes the
    // frame's: a video at /123 leads to a frame at /video/123.
    const video = new URL(new URL(route.request().url()).searchParams.get('url')!);
    // The header lets the page read an answer that comes from another origin.
    await route.fulfill({
      headers: { 'Access-Control-Allow-Origin': '*' },
      json: {
        html: `<iframe src="https://player.vimeo.com/video${video.pathname}" allow="autoplay"></iframe>`,
      },
    });
  });
  await page.route('https://player.vimeo.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: fakeVimeoFrame }),
  );
  return asked;
}

test('a Vimeo or YouTube video is made only when play is pressed on its still, and then plays', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const asked = await fakeVideoServices(page);
  for (const [name, host] of [
    ['vimeo', 'https://player.vimeo.com/video/'],
    ['youtube', 'https://www.youtube.com/'],
  ] as const) {
    const feedId = await entryOf(request, server, (entry) => entry.videoUrl.startsWith(host));
    // The entry's own title is fetched because the YouTube frame is expected to carry it as its
    // `title`.
    const title = (await (
      await request.get(
        `${server.baseURL}/api/jsonws/feed.userfeed/get-user-feed-entry?id=${feedId}`,
      )
    ).json()) as { title: string };
    // Emptied in place, since the route handlers hold this same array. Otherwise the Vimeo request
    // of the first pass would still be listed in the YouTube pass.
    asked.length = 0;
    await page.goto(`/feed/${feedId}`);
    const play = page.getByRole('button', { name: 'Video abspielen' });
    await expect(play).toBeVisible();
    // Waiting until the network is quiet gives an early request time to appear before the list is
    // expected to be empty.
    await page.waitForLoadState('networkidle');
    // nothing of the outside service before the press
    expect(asked).toEqual([]);
    await expect(page.locator('iframe')).toHaveCount(0);
    await checkA11y(page);
    await saveScreenshot(page, `media-${name}`);

    await play.click();
    const frame = page.locator('#player iframe');
    await expect(frame).toBeVisible();
    await expect(frame).toBeFocused();
    if (name === 'youtube') {
      expect(asked).toEqual(['youtube api']);
      await expect(frame).toHaveAttribute('title', title.title);
      await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\//);
      await expect
        .poll(() => page.evaluate(() => (window as { youTubePlays?: number }).youTubePlays))
        .toBe(1);
    } else {
      expect(asked).toEqual(['vimeo embed']);
      await expect(frame).toHaveAttribute('src', /^https:\/\/player\.vimeo\.com\/video\//);
      // the press asked Vimeo's player to play
      const methods = () => {
        const player = page.frames().find((f) => f.url().startsWith('https://player.vimeo.com/'));
        return player?.evaluate(() => (window as unknown as { methods: string[] }).methods);
      };
      await expect.poll(methods).toContain('play');
    }
  }
});

test('without the outside video service the still offers its play button again', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const feedId = await entryOf(request, server, (entry) =>
    entry.videoUrl.startsWith('https://www.youtube.com/'),
  );
  // The script request fails at once, as it would without a connection.
  await page.route('https://www.youtube.com/iframe_api', (route) => route.abort());
  await page.goto(`/feed/${feedId}`);
  const play = page.getByRole('button', { name: 'Video abspielen' });
  await play.click();
  // The attribute must be present and say 'false', so the button has left its busy state; together
  // with the missing `#player` this shows that nothing of the failed attempt remains.
  await expect(play).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('#player')).toHaveCount(0);
});

test.describe('a broken video description', () => {
  // The two descriptions fail at different points: the first cannot be parsed at all, the second
  // parses but names no stream address.
  for (const [name, videoUrl] of [
    ['no JSON', '{kaputt'],
    ['JSON without url', '{"thumbnailUrl":"/stream/thumbnails/x.svg"}'],
  ]) {
    test(`(${name}) shows no still picture and no player, and the page works`, async ({
      page,
      request,
      server,
    }) => {
      // The lookup needs an intact stream entry, so it must run before the description is
      // overwritten. The second case finds one again because the first has put its entry back.
      const feedId = await entryOf(request, server, isStream);
      // The broken text goes straight into the server's database, so the page receives it through
      // the real service.
      const setVideoUrl = server.app.db.prepare(
        'UPDATE feed_entries SET video_url = ? WHERE id = ?',
      );
      // The stored description is read before the update, since it is needed for putting the entry
      // back.
      const stored = server.app.db
        .prepare('SELECT video_url AS videoUrl FROM feed_entries WHERE id = ?')
        .get(feedId) as { videoUrl: string };
      setVideoUrl.run(videoUrl, feedId);
      try {
        await setStore(page, { firstLaunch: 'false' });
        const errors: string[] = [];
        // Collects uncaught errors of the page. It is registered before the visit so that errors
        // during loading count too.
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`/feed/${feedId}`);
        // The comment heading shows that the page was built in spite of the broken description;
        // only then do the checks for absent elements mean anything.
        await expect(page.getByRole('heading', { name: /^\d+ Kommentare?$/ })).toBeVisible();
        await expect(page.getByRole('img', { name: 'Video thumbnail' })).toHaveCount(0);
        await expect(page.locator('video')).toHaveCount(0);
        await expect(page.getByRole('alert')).toHaveCount(0);
        expect(errors).toEqual([]);
      } finally {
        // the file's other tests share this database and need the entry as seeded
        setVideoUrl.run(stored.videoUrl, feedId);
      }
    });
  }
});

// A text that only each library's code holds, found in the scripts the browser received.
const libraryMarkers = {
  stream: 'vjs-tech',
  gallery: 'swiper-wrapper',
  vimeo: 'Unknown player',
  youtube: 'www.youtube.com/iframe_api',
} as const;

/** Collects the addresses of the scripts the page receives into `received.addresses`; empty that
 * list to start anew. The bodies are asked for afterwards: a response's own body is gone once its
 * page has been left. */
function watchScripts(page: Page): { addresses: string[] } {
  // The handler reads `received.addresses` anew for each response, so a caller may put a new array
  // there. It must keep the returned object, though: an array taken out of it would no longer be
  // filled after such a change.
  const received = { addresses: [] as string[] };
  page.on('response', (response) => {
    // Only the path is compared, so a query after the file name does not matter. YouTube's own
    // script at /iframe_api does not end in .js and is not counted.
    if (new URL(response.url()).pathname.endsWith('.js')) received.addresses.push(response.url());
  });
  return received;
}

/**
 * Fetches each script once more, without duplicates, and returns the kinds whose marker occurs in
 * at least one of them. A script that cannot be fetched fails the test, as it would otherwise pass
 * for one without markers.
 */
async function loadedMarkers(request: APIRequestContext, addresses: string[]): Promise<string[]> {
  const texts = await Promise.all(
    [...new Set(addresses)].map(async (address) => {
      const response = await request.get(address);
      expect(response.ok(), address).toBe(true);
      return response.text();
    }),
  );
  return Object.entries(libraryMarkers)
    .filter(([, marker]) => texts.some((text) => text.includes(marker)))
    .map(([kind]) => kind);
}

test('the players and the slider are loaded only by the entries that show them', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const scripts = watchScripts(page);
  await page.goto('/Home');
  await expect(page.locator('main article[data-position="1"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The feed alone must bring none of the four libraries.
  expect(await loadedMarkers(request, scripts.addresses)).toEqual([]);

  const all = await entries(request, server);
  // Pairs each marker's kind with the test that finds an entry of that kind in the list, which is
  // fetched once for all four.
  const kinds: [keyof typeof libraryMarkers, (entry: ListedEntry) => boolean][] = [
    ['stream', isStream],
    ['gallery', (entry) => entry.gallery],
    ['vimeo', (entry) => entry.videoUrl.startsWith('https://player.vimeo.com/video/')],
    ['youtube', (entry) => entry.videoUrl.startsWith('https://www.youtube.com/')],
  ];
  for (const [kind, matches] of kinds) {
    const found = all.find(matches);
    expect(found, `a seeded ${kind} entry`).toBeDefined();
    // a full load, so that only this entry's scripts are counted
    scripts.addresses = [];
    await page.goto(`/feed/${found!.feedId}`);
    // The gallery shows its slider without a press, so its library is expected straight after the
    // visit. For the three players, the entry page must first be shown to have loaded none of the
    // libraries.
    if (kind !== 'gallery') {
      // a player comes only when the user starts playback
      const play = page.getByRole('button', { name: 'Video abspielen' });
      await expect(play).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await loadedMarkers(request, scripts.addresses)).toEqual([]);
      await play.click();
    }
    // The library arrives some time after the press or the visit, hence the polling. Once it is
    // there, the exact comparison below makes sure that no other library came with it: for the
    // Vimeo entry the result must be just 'vimeo'.
    await expect.poll(() => loadedMarkers(request, scripts.addresses)).toContain(kind);
    expect(await loadedMarkers(request, scripts.addresses)).toEqual([kind]);
  }
});
