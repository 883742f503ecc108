// The server as several processes on one database file: writes seen at once everywhere, a reward
// credited once however many workers get the same request.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commentPoints } from './services/comments';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * Used on both sides: the spawned server takes the id and secret from its environment, and `login`
 * sends them with each token request, so they have to stay the same pair.
 */
const client = { id: 'cluster-client', secret: 'cluster-secret' };
const password = 'cluster-demo-password';

let primary: ChildProcess;
let dataDir: string;
/**
 * Empty until `beforeAll` has read the address from the server's output; `PORT` 0 lets the system
 * pick a free port, so it cannot be known earlier. `call` needs it set.
 */
let base: string;

interface Answer {
  worker: string;
  status: number;
  body: Record<string, unknown>;
}

/** One call on a connection of its own, so that the primary hands it to the next worker. */
function call(path: string, params: Record<string, string>, token?: string): Promise<Answer> {
  const body = new URLSearchParams(params).toString();
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${base}${path}`,
      {
        method: 'POST',
        agent: false,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // A missing worker header turns into the text 'undefined'. Answers without the header
        // would then all count as one worker, and the checks for two workers would fail instead of
        // passing unnoticed.
        response.on('end', () =>
          resolve({
            worker: String(response.headers['x-lorvi-worker']),
            status: response.statusCode ?? 0,
            body: JSON.parse(text) as Record<string, unknown>,
          }),
        );
      },
    );
    // Only a failed connection rejects. An answer with an error status resolves like any other,
    // which lets the tests below count the 409 and 404 answers.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const service = (name: string) => `/api/jsonws/${name}`;

async function login(username: string): Promise<string> {
  const answer = await call('/o/oauth2/token', {
    grant_type: 'password',
    client_id: client.id,
    client_secret: client.secret,
    username,
    password,
  });
  return String(answer.body.access_token);
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lorvi-cluster-'));
  // The surrounding environment comes first so that the values listed after it win. Standard
  // output is piped because the address is read from it; standard error goes straight to the test
  // run's own output.
  primary = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      LORVI_WORKERS: '2',
      PORT: '0',
      HOST: '127.0.0.1',
      LORVI_DATA_DIR: dataDir,
      VITE_OAUTH_CLIENT_ID: client.id,
      VITE_OAUTH_CLIENT_SECRET: client.secret,
      LORVI_DEMO_PASSWORD: password,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output arrives in chunks that may end anywhere, so it is gathered in `out` and searched again
  // as a whole each time. Both the address and the word 'Prozesse' must have appeared before the
  // tests may start.
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    primary.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const address = /läuft auf (http:\/\/[\d.]+:\d+)/.exec(out);
      if (address?.[1] && out.includes('Prozesse')) resolve(address[1]);
    });
    // Without this a server that fails at startup would show only as the 60 second timeout. Once
    // the address has been found the promise is settled, and the exit in `afterAll` no longer
    // matters to it.
    primary.once('exit', (code) => reject(new Error(`server ended early (${code})`)));
  });
}, 60_000);

afterAll(async () => {
  // A process that has already exited sends no second 'exit' event, so waiting for one would hang.
  if (primary.exitCode === null) {
    // The listener is in place before the signal goes out, and the folder is removed only after
    // the exit, when the server no longer has its database open in there.
    const ended = new Promise((resolve) => primary.once('exit', resolve));
    primary.kill('SIGTERM');
    await ended;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a server of two workers', () => {
  it('shows a write made through one worker at once through the other', async () => {
    const token = await login('demo');
    // Each value differs from the one before it, so a worker still holding the previous setting
    // would answer with the wrong text. Writing the same value again could not show that.
    for (const value of ['false', 'true', 'false']) {
      const written = await call(
        service('user_settings.preference/set'),
        { name: 'PUSH', value },
        token,
      );
      expect(written.status).toBe(200);
      // Round-robin: of two fresh connections one goes to the other worker.
      const reads = [
        await call(service('user_settings.preference/get'), { name: 'PUSH' }, token),
        await call(service('user_settings.preference/get'), { name: 'PUSH' }, token),
      ];
      // Guards the test itself: had both reads gone to the worker that wrote, the loop below would
      // say nothing about the other process.
      expect(reads.some((read) => read.worker !== written.worker)).toBe(true);
      for (const read of reads) expect(read.body.message).toBe(value);
    }
  });

  it('credits reading a post once when the same request reaches both workers at once', async () => {
    const token = await login('jonas');
    const balance = async () =>
      Number((await call(service('points.transaction/get-points'), {}, token)).body.message);
    // Compared as a difference, so the test does not depend on how many points the account starts
    // with.
    const before = await balance();
    // All 16 calls are started before any is awaited, so they overlap in both workers instead of
    // running one after the other.
    const answers = await Promise.all(
      Array.from({ length: 16 }, () =>
        call(service('feed.userfeed/feed-read'), { feedId: '5' }, token),
      ),
    );
    expect(new Set(answers.map((answer) => answer.worker)).size).toBe(2);
    const messages = answers.map((answer) => answer.body.message);
    // One success and 15 repeats add up to the 16 calls, so no request may fail or get some third
    // answer.
    expect(messages.filter((message) => message === 'SUCCESS')).toHaveLength(1);
    expect(messages.filter((message) => message === 'ALREADY_READ')).toHaveLength(15);
    const credited = answers.find((answer) => answer.body.message === 'SUCCESS')?.body.points;
    // The reward is read from the one successful answer. With 100 points before and a reward of 5,
    // the balance must be 105; a second credit would make it 110.
    expect(await balance()).toBe(before + Number(credited));
  });

  it('stores the same comment once, rewards it once and deletes it once when it arrives at both workers at once', async () => {
    const token = await login('jonas');
    const balance = async () =>
      Number((await call(service('points.transaction/get-points'), {}, token)).body.message);
    const comments = async () =>
      Number(
        (
          await call(service('feed.usercomments/get-user-comment-list'), {
            feedId: '7',
            page: '1',
            pageSize: '20',
          })
        ).body.totalCount,
      );
    // Both are read before the first write, one after the other, as the starting point for every
    // later comparison.
    const [pointsBefore, commentsBefore] = [await balance(), await comments()];
    const written = await Promise.all(
      Array.from({ length: 8 }, () =>
        call(
          service('feed.usercomments/add-comment'),
          { body: 'Bin dabei!', feedId: '7', additionalInfo: '' },
          token,
        ),
      ),
    );
    expect(new Set(written.map((answer) => answer.worker)).size).toBe(2);
    // The answers come in whatever order the workers finish, so they are sorted before comparing.
    // `sort` compares as text, which gives the numeric order for three-digit statuses: one 200,
    // then seven 409.
    expect(written.map((answer) => answer.status).sort()).toEqual([
      200,
      ...Array.from({ length: 7 }, () => 409),
    ]);
    expect(await comments()).toBe(commentsBefore + 1);
    // the first comment on a post earns its points once
    expect(await balance()).toBe(pointsBefore + commentPoints);
    // Only the request that stored the comment answers with 200, so its body holds the id that all
    // eight deletions below aim at.
    const stored = written.find((answer) => answer.status === 200)?.body.commentId;

    const deleted = await Promise.all(
      Array.from({ length: 8 }, () =>
        call(service(`feed.usercomments/delete-comment/comment-id/${String(stored)}`), {}, token),
      ),
    );
    expect(deleted.map((answer) => answer.status).sort()).toEqual([
      200,
      ...Array.from({ length: 7 }, () => 404),
    ]);
    expect(await comments()).toBe(commentsBefore);
    // Deleting takes the comment away but not the points: the count is back where it began while
    // the balance keeps the single reward.
    expect(await balance()).toBe(pointsBefore + commentPoints);
  });
});
