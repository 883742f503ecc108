/*
 * Drives the comment services, the public profile and the GIF proxy over HTTP, as demo, as jonas
 * and as a guest. One server and its database serve all tests except the one on the word setting,
 * which starts its own. Comments stay in the database from test to test, so texts are numbered to
 * avoid the duplicate rule, and totals are compared with a value read just before. Most groups
 * write through the small helpers at the top and then read the list back to see what was really
 * stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';
import { commentPoints } from './comments';

const api = (path: string) => `/api/jsonws/feed.usercomments/${path}`;

let server: TestServer;
let demo: string;
let jonas: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = (await server.login('demo')).access;
  jonas = (await server.login('jonas')).access;
});
afterAll(() => server.close());

/**
 * Goes up across all tests and is never reset: "Schön 1", then "Schön 2" and so on. The test of
 * the longest text draws from it too.
 */
let textNumber = 0;
/** A text no test has written yet, so that the duplicate rule stays out of the way. */
const freshText = (prefix = 'Schön') => `${prefix} ${++textNumber}`;

/**
 * `params` is spread last, so a test can replace the post or the GIF record and gets post 4
 * without a GIF otherwise.
 */
async function write(token: string, params: Record<string, string>) {
  return server.post(api('add-comment'), { feedId: '4', additionalInfo: '', ...params }, token);
}

/**
 * Checks the status here, so that a refused comment shows up as such and not as an undefined id in
 * a later step.
 */
async function newComment(token: string, feedId = '4'): Promise<number> {
  const answer = await write(token, { body: freshText(), feedId });
  expect(answer.status).toBe(200);
  return answer.body.commentId as number;
}

async function balance(token: string): Promise<number> {
  const answer = await server.get('/api/jsonws/points.transaction/get-points', {}, token);
  return Number(answer.body.message);
}

/**
 * Sent without a token, as guests may read the list. It holds the 20 newest comments, enough to
 * find one just written.
 */
async function firstPage(feedId: string) {
  return server.get(api('get-user-comment-list'), { feedId, page: '1', pageSize: '20' });
}

describe('writing a comment', () => {
  it('stores it newest first, answers its record and rewards the first comment on a post once', async () => {
    // Works on post 9 because the reward needs a post on which demo hasn't commented yet; another
    // test writing there as demo before this one would break it.
    const before = await balance(demo);
    const body = freshText('Tolle Sache 😀');
    const written = await write(demo, { body, feedId: '9' });
    expect(written).toMatchObject({
      status: 200,
      body: { body, username: 'demo', childMessageCount: 0, additionalInfo: '' },
    });
    const [newest] = (await firstPage('9')).body.members as { commentId: number }[];
    expect(newest?.commentId).toBe(written.body.commentId);
    // A second comment with a text of its own is accepted but must bring no more points: with 100
    // before, the balance ends at 100 plus one reward.
    await write(demo, { body: freshText(), feedId: '9' });
    expect(await balance(demo)).toBe(before + commentPoints);
  });

  // Rows that set `additionalInfo` or `feedId` keep a valid fresh text, so the refusal can't come
  // from the body. The disguised words all become "idiot" in `comparableText`: the zero-width
  // space and the soft hyphen are removed, the Cyrillic letter is folded and the full-width
  // letters are composed to plain ones.
  it.each([
    ['an empty text', { body: '  ' }, 400, 'VALIDATION_ERROR'],
    ['251 characters', { body: 'x'.repeat(251) }, 400, 'VALIDATION_ERROR'],
    ['a forbidden word', { body: 'Du bist ein IDIOT!' }, 400, 'FORBIDDEN_WORD'],
    [
      'a forbidden word split by a zero-width space',
      { body: 'Du Idi\u200Bot' },
      400,
      'FORBIDDEN_WORD',
    ],
    ['a forbidden word split by a soft hyphen', { body: 'Du Idi\u00ADot' }, 400, 'FORBIDDEN_WORD'],
    ['a forbidden word with a Cyrillic o', { body: 'Du Idi\u043Et' }, 400, 'FORBIDDEN_WORD'],
    [
      'a forbidden word in full-width letters',
      { body: 'Du \uFF29\uFF44\uFF49\uFF4F\uFF54' },
      400,
      'FORBIDDEN_WORD',
    ],
    ['a NUL character', { body: 'Hallo\u0000Welt' }, 400, 'VALIDATION_ERROR'],
    ['a control character', { body: 'Hallo\u001BWelt' }, 400, 'VALIDATION_ERROR'],
    [
      'a GIF from another server',
      {
        additionalInfo: JSON.stringify({
          width: 200,
          height: '200',
          url: 'https://tracker.example/p.gif',
          type: 'giphy',
        }),
      },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a GIF record with a control character',
      { additionalInfo: '{"url":"x\u0007"}' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a GIF record without a web address',
      { additionalInfo: '{"url":"javascript:alert(1)"}' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'an additionalInfo of 3000 characters',
      { additionalInfo: JSON.stringify({ url: 'https://a.de/' + 'a'.repeat(3000) }) },
      400,
      'VALIDATION_ERROR',
    ],
    ['an unknown post', { feedId: '999999' }, 404, 'NOT_FOUND'],
  ])('refuses %s and stores nothing', async (_, params, status, errorType) => {
    // The total of post 4 is compared in each case, also for the unknown post, where it shows that
    // the comment didn't land on the default one.
    const before = (await firstPage('4')).body.totalCount;
    const answer = await write(demo, { body: freshText(), ...params });
    expect(answer).toMatchObject({ status, body: { errorType } });
    expect((await firstPage('4')).body.totalCount).toBe(before);
  });

  it("takes line breaks and tabs, and a GIF of the server's own GIF library", async () => {
    // The address is taken from the proxy's own answer, because a GIF record is accepted only if
    // its `url` has this server's origin and the path of the library.
    const gifs = await server.get('/external/gif/trending', { limit: '1' }, demo);
    const { url, width, height } = (
      gifs.body.data as {
        images: { fixed_height: { url: string; width: string; height: string } };
      }[]
    )[0]!.images.fixed_height;
    // Width goes in as a number and height as text. The record must come back as exactly the
    // string that was sent, so it is stored as it is and not rebuilt.
    const additionalInfo = JSON.stringify({ width: Number(width), height, url, type: 'giphy' });
    const body = `${freshText('Zeile')}\nund\tmehr`;
    const answer = await write(demo, { body, additionalInfo });
    expect(answer).toMatchObject({ status: 200, body: { body, additionalInfo } });
  });

  // 5 emoji, 240 letters and 5 digits make 250 characters, but 255 by `length`, since an emoji
  // takes two units there; a check by `length` would refuse this text. The padding keeps the
  // counter at five digits, so the sum holds whatever its value.
  it('takes a text of exactly 250 characters, counting an emoji as one', async () => {
    const answer = await write(demo, {
      body: '😀'.repeat(5) + 'a'.repeat(240) + String(++textNumber).padStart(5, '0'),
    });
    expect(answer.status).toBe(200);
  });

  // A duplicate is a matter of user, post and text together, so the same words from jonas are a
  // new comment.
  it('refuses the same text by the same user on the same post, but not by another user', async () => {
    const body = freshText('Doppelt');
    expect((await write(demo, { body })).status).toBe(200);
    expect(await write(demo, { body })).toMatchObject({
      status: 409,
      body: { errorType: 'DUPLICATE_COMMENT' },
    });
    expect((await write(jonas, { body })).status).toBe(200);
  });

  it.each([
    ['add-comment', { body: 'Hallo', feedId: '4', additionalInfo: '' }],
    ['add-child-comment', { body: 'Hallo', parentMessageId: '1', additionalInfo: '' }],
    ['edit-comment', { body: 'Hallo', commentId: '1', additionalInfo: '' }],
    ['report-comment', { commentId: '1', message: 'Werbung' }],
    ['delete-comment/comment-id/1', {}],
  ])('refuses %s without a token, and with an unknown one', async (path, params) => {
    // `total_changes()` counts the rows this database connection has changed since it was opened.
    // An equal value before and after shows that the refused requests wrote to no table at all,
    // not just that no comment was added.
    const before = server.app.db.prepare('SELECT total_changes() AS n').get();
    expect(await server.post(api(path), params)).toMatchObject({ status: 403 });
    expect(await server.post(api(path), params, 'unknown-token')).toMatchObject({ status: 403 });
    expect(server.app.db.prepare('SELECT total_changes() AS n').get()).toEqual(before);
  });
});

describe('the forbidden words as a setting', () => {
  it('replaces the seeded list, also after the database is seeded afresh', async () => {
    // A server of its own, so that the changed list doesn't reach the other tests, which rely on
    // the seeded words.
    const own = await startTestServer({ forbiddenWords: ['Banane', 'Gurke'] });
    try {
      // Logs in on each call, so the second round doesn't depend on a token issued before the
      // reset. An undefined error type means the comment was accepted.
      const errorTypes = async () => {
        const token = (await own.login('demo')).access;
        const post = async (body: string) =>
          (await own.post(api('add-comment'), { body, feedId: '4', additionalInfo: '' }, token))
            .body.errorType;
        return [await post('Eine BANANE!'), await post('Du Idiot')];
      };
      // "Idiot" is refused in the tests above, so its passing here shows that the setting replaces
      // the seeded words and doesn't add to them.
      expect(await errorTypes()).toEqual(['FORBIDDEN_WORD', undefined]);
      // Reseeding must bring back the configured words, not the standard ones. It also clears the
      // comments of the first round; otherwise "Du Idiot" would now be refused as a duplicate.
      own.app.resetDatabase();
      expect(await errorTypes()).toEqual(['FORBIDDEN_WORD', undefined]);
    } finally {
      await own.close();
    }
  });
});

describe('answers', () => {
  it('lists the answers of a comment and counts them on the comment', async () => {
    const parent = await newComment(demo, '5');
    const answer = await server.post(
      api('add-child-comment'),
      { body: freshText('Genau'), parentMessageId: String(parent), additionalInfo: '' },
      jonas,
    );
    expect(answer.status).toBe(200);
    // an answer to the answer joins the same comment
    await server.post(
      api('add-child-comment'),
      { body: freshText(), parentMessageId: String(answer.body.commentId), additionalInfo: '' },
      demo,
    );
    // Two answers fit on one page of two, so `lastPage` is 1. The second was addressed to the
    // first answer, yet is listed under the parent.
    const answers = await server.get(api('get-child-user-comment-list'), {
      parentMessageId: String(parent),
      page: '1',
      pageSize: '2',
    });
    expect(answers.body).toMatchObject({ totalCount: 2, lastPage: 1 });
    const listed = (await firstPage('5')).body.members as {
      commentId: number;
      childMessageCount: number;
    }[];
    expect(listed.find((c) => c.commentId === parent)?.childMessageCount).toBe(2);
  });
});

describe('editing, deleting and reporting', () => {
  it('lets only the author edit, with the rules of a new comment', async () => {
    const id = String(await newComment(demo));
    // Sends the same comment id for both users, so the token alone decides between FORBIDDEN and
    // the checks of the text.
    const edit = (token: string, body: string) =>
      server.post(api('edit-comment'), { body, commentId: id, additionalInfo: '' }, token);
    expect(await edit(jonas, 'Übernommen')).toMatchObject({
      status: 403,
      body: { errorType: 'FORBIDDEN' },
    });
    expect(await edit(demo, 'y'.repeat(251))).toMatchObject({
      status: 400,
      body: { errorType: 'VALIDATION_ERROR' },
    });
    expect(await edit(demo, 'Geändert')).toMatchObject({
      status: 200,
      body: { message: 'SUCCESS' },
    });
    // Reads the comment back, since the answer to an edit carries just SUCCESS and not the stored
    // text.
    const members = (await firstPage('4')).body.members as { commentId: number; body: string }[];
    expect(members.find((c) => String(c.commentId) === id)?.body).toBe('Geändert');
  });

  it('lets only the author delete, and the answers go with the comment', async () => {
    const id = await newComment(demo, '6');
    await server.post(
      api('add-child-comment'),
      { body: freshText(), parentMessageId: String(id), additionalInfo: '' },
      jonas,
    );
    // Taken after the answer was added. The total counts comments and not their answers, so it
    // falls by 1 although two records go.
    const before = (await firstPage('6')).body.totalCount as number;
    // The id is part of the path here, not a parameter.
    const remove = (token: string) => server.get(api(`delete-comment/comment-id/${id}`), {}, token);
    expect(await remove(jonas)).toMatchObject({ status: 403, body: { errorType: 'FORBIDDEN' } });
    expect(await remove(demo)).toMatchObject({ status: 200, body: { message: 'SUCCESS' } });
    expect((await firstPage('6')).body.totalCount).toBe(before - 1);
    // Asking for the answers of a deleted comment gives an empty list, while deleting it a second
    // time gives 404.
    const answers = await server.get(api('get-child-user-comment-list'), {
      parentMessageId: String(id),
      page: '1',
      pageSize: '5',
    });
    expect(answers.body.totalCount).toBe(0);
    expect((await remove(demo)).status).toBe(404);
  });

  it('stores one report per user and comment, and refuses an empty one', async () => {
    const id = String(await newComment(jonas));
    const report = (message: string) =>
      server.post(api('report-comment'), { commentId: id, message }, demo);
    expect(await report(' ')).toMatchObject({
      status: 400,
      body: { errorType: 'VALIDATION_ERROR' },
    });
    expect((await report('Beleidigend')).status).toBe(200);
    // Longer than the 250 characters a comment may have: reports have a limit of their own.
    expect((await report('x'.repeat(300))).status).toBe(200);
    const rows = server.app.db
      .prepare('SELECT message FROM comment_reports WHERE comment_id = ?')
      .all(id);
    // The second report replaces the first, so one row is left and it holds the later message.
    expect(rows).toEqual([{ message: 'x'.repeat(300) }]);
  });
});

describe('the public profile', () => {
  it('answers any user to guests, with the comments written', async () => {
    const answer = await server.get(
      '/api/jsonws/login_register.registerentity/get-foreign-profile',
      { username: 'jonas' },
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      username: 'jonas',
      commentCount: expect.any(Number) as number,
    });
    // The picture's address is absolute and names the running server; the pattern leaves the port
    // open.
    expect(String(answer.body.imageUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/image\/user\//);
    expect(Number(answer.body.createDate)).toBeGreaterThan(0);
    const unknown = await server.get(
      '/api/jsonws/login_register.registerentity/get-foreign-profile',
      { username: 'niemand' },
    );
    expect(unknown.status).toBe(404);
  });
});

describe('the GIF proxy', () => {
  // A default value steps in for undefined but not for null. To send no token a test must
  // therefore pass null, which is turned into undefined for the request; undefined would send
  // demo's token.
  const gifs = async (
    endpoint: string,
    params: Record<string, string>,
    token: string | null = demo,
  ) => {
    const query = new URLSearchParams({ limit: '20', rating: 'g', offset: '0', q: '', ...params });
    return server.get(`/external/gif/${endpoint}?${query.toString()}`, {}, token ?? undefined);
  };

  it('pages trending pictures out of a library of more than 100', async () => {
    const first = await gifs('trending', {});
    expect(first.status).toBe(200);
    const pagination = first.body.pagination as {
      total_count: number;
      count: number;
      offset: number;
    };
    expect(pagination.total_count).toBeGreaterThanOrEqual(100);
    expect(pagination).toMatchObject({ count: 20, offset: 0 });
    // `offset` counts pictures, not pages: 20 starts right after the first page of 20, so the two
    // must have no id in common.
    const second = await gifs('trending', { offset: '20' });
    const ids = (answer: typeof first) => (answer.body.data as { id: string }[]).map((g) => g.id);
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
  });

  it('finds pictures by the words of their titles, with the renditions the app reads', async () => {
    // The titles read "Herz in Rot", so this search finds them only if case is ignored and the
    // words are matched one by one, not as a phrase.
    const answer = await gifs('search', { q: 'herz ROT' });
    const data = answer.body.data as {
      title: string;
      images: Record<string, { url: string; width: string; height: string }>;
    }[];
    expect(data.length).toBeGreaterThan(0);
    for (const gif of data) expect(gif.title).toMatch(/Herz in Rot/);
    // Sizes are text in these records. The first rendition is fixed at a height of 200, the second
    // at a width of 200.
    const { fixed_height, fixed_width_downsampled } = data[0]!.images;
    expect(fixed_height).toMatchObject({
      height: '200',
      url: expect.stringMatching(/\/image\/gif\/\w+\.gif$/) as string,
    });
    expect(fixed_width_downsampled!.width).toBe('200');
    const picture = await fetch(fixed_height!.url);
    expect(picture.headers.get('content-type')).toBe('image/gif');
    // The first six bytes are the signature of the GIF format, which proves the content and not
    // just the header.
    expect(new TextDecoder().decode((await picture.arrayBuffer()).slice(0, 6))).toBe('GIF89a');
  });

  it('refuses requests without a valid token and broken paging', async () => {
    expect((await gifs('trending', {}, null)).status).toBe(403);
    expect((await gifs('trending', {}, 'unknown-token')).status).toBe(403);
    expect((await gifs('search', { offset: '-1', q: 'herz' })).status).toBe(400);
    // A search of 51 characters is too long and is refused, not shortened.
    expect((await gifs('search', { q: 'x'.repeat(51) })).status).toBe(400);
  });
});
