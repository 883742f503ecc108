/*
 * Calls the writing services of one test server until a limit refuses them, then moves the
 * server's clock to show that the refusal ends. A second group sends texts with control characters
 * and expects 400. Database, clock and logins are shared, so counts and rows carry over between
 * tests; different addresses, users and later windows keep the cases apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { services } from '../services/index';
import { startTestServer, type TestServer } from '../testServer';
import { writeLimits } from './writeLimits';

const api = (path: string) => `/api/jsonws/${path}`;

let server: TestServer;
let demo: string;
let jonas: string;
/**
 * Filled in `beforeAll`, after `cases` is built, so `cases` holds functions that read it only when
 * a call is made.
 */
let surveyAnswers: string;
// The tokens must outlive the clock moves of the later tests: four cases of an hour and one day
// come to 28 hours, against 30 days.
beforeAll(async () => {
  // the clock moves by days here
  server = await startTestServer({ tokenLifetimeSeconds: 30 * 86_400 });
  demo = (await server.login('demo')).access;
  jonas = (await server.login('jonas')).access;
  const survey = await server.get(api('survey.survey/get-survey'), { surveyId: '2' });
  const [question] = survey.body.questions as { questionId: number }[];
  surveyAnswers = JSON.stringify({ [question!.questionId]: 7 });
});
afterAll(() => server.close());

/**
 * The table name is spliced in because a bound parameter cannot stand for one; the names come from
 * `cases`.
 */
const rows = (table: string) =>
  (server.app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

const feedback = (message: string) => ({
  rating: '5',
  message,
  appVersion: '2.0.4',
  deviceVersion: '17',
  model: 'Telefon',
  platform: 'ios',
});

/** service, its table, how often one caller may call it, the call number i by a caller */
const cases: [string, string, number, (i: number) => Record<string, string>, 'user' | 'guest'][] = [
  [
    'feed.usercomments/add-comment',
    'comments',
    30,
    (i) => ({ feedId: '4', body: `Nr. ${i}` }),
    'user',
  ],
  ['feedback.feedback/add-feedback', 'feedback', 10, (i) => feedback(`Nachricht ${i}`), 'user'],
  [
    'feed.feedshare/record-feed-share',
    'feed_shares',
    60,
    () => ({ feedId: '4', channel: '' }),
    'guest',
  ],
  [
    'survey.surveysubmission/add-submission',
    'survey_submissions',
    20,
    () => ({ surveyId: '2', answers: surveyAnswers }),
    'guest',
  ],
];

describe('writing services', () => {
  // With feedback's limit of 10, calls 0 to 9 are answered 200, call 10 is refused, call 11 comes
  // from the other caller and call 12 follows in a later window.
  it.each(cases)(
    '%s takes its limit per caller, then answers 429 and stores nothing',
    async (service, table, max, params, caller) => {
      const at = server.from(caller === 'user' ? '10.20.0.1' : '10.21.0.1');
      const token = caller === 'user' ? demo : undefined;
      for (let i = 0; i < max; i += 1) {
        expect((await at.post(api(service), params(i), token)).status).toBe(200);
      }
      const before = rows(table);
      const refused = await at.post(api(service), params(max), token);
      expect(refused.status).toBe(429);
      expect(refused.body.errorType).toBe('TOO_MANY_REQUESTS');
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(rows(table)).toBe(before);

      // another caller is not held up: another user, or a guest at another address
      const other = caller === 'user' ? at : server.from('10.21.0.2');
      // The other user shares the address, so the refusal must have come from the user's own
      // count: for comments this is the address's call 32 of 300.
      expect(
        (await other.post(api(service), params(max + 1), caller === 'user' ? jonas : undefined))
          .status,
      ).toBe(200);
      // Windows start at multiples of their length, so an hour ahead is a later window for the
      // ten-minute limits and exactly the next one for feedback.
      server.clock.now += 3_600_000;
      expect((await at.post(api(service), params(max + 2), token)).status).toBe(200);
    },
  );

  it('keep the answer a repeated write had: a second share is recorded without points', async () => {
    const at = server.from('10.22.0.1');
    const share = () =>
      at.post(api('feed.feedshare/record-feed-share'), { feedId: '5', channel: '' }, jonas);
    server.clock.now += 86_400_000;
    expect((await share()).body).toMatchObject({ message: 'SUCCESS' });
    expect((await share()).body).toEqual({ message: 'RECORDED', points: 0 });
  });

  // Limits are looked up by exact path and an unmatched path counts nothing, so a misspelled entry
  // would silently leave its service unlimited.
  it('are all services the server answers', () => {
    for (const name of writeLimits.keys()) expect(Object.hasOwn(services, name), name).toBe(true);
  });
});

describe('stored texts', () => {
  it.each([
    ['feedback.feedback/add-feedback', feedback('Hallo\u0000')],
    ['feedback.feedback/add-feedback', { ...feedback(''), model: 'Tele\u0007fon' }],
    ['feed.usercomments/report-comment', { commentId: '1', message: 'Spam\u001B[2J' }],
    ['feed.feedshare/record-feed-share', { feedId: '4', channel: 'mail\u0000' }],
    [
      'push.pushtoken/create-push-token',
      { deviceToken: 'abc', platformVersion: '17\u0008', appVersion: '2', platform: 'ios' },
    ],
  ])('%s refuses a control character in %j', async (service, params) => {
    const answer = await server.post(api(service), params, demo);
    expect(answer.status).toBe(400);
  });

  // JSON.stringify writes the NUL as an escape of six plain characters, which a check of the raw
  // parameter lets through; the refusal has to come from the parsed answers.
  it('refuses a control character in a text answer of a survey', async () => {
    const survey = await server.get(api('survey.survey/get-survey'), { surveyId: '1' });
    const questions = survey.body.questions as { questionId: number; type: string }[];
    const answers = Object.fromEntries(
      questions.map((q) => [q.questionId, q.type === 'TEXT' ? 'gut\u0000' : 5]),
    );
    const answer = await server.post(api('survey.surveysubmission/add-submission'), {
      surveyId: '1',
      answers: JSON.stringify(answers),
    });
    expect(answer.status).toBe(400);
  });
});
