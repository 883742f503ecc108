/*
 * Exercises feedback, surveys and the announced release over HTTP against one test server, and
 * calls the answer check for submissions directly as well. Requests go through the server helper,
 * and several tests then read the database to see what was really stored. The database and the
 * clock are shared by the tests, so rows and time shifts from one test remain for those after it.
 * Tests that expect a refusal therefore compare row counts before and after instead of expecting
 * empty tables.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';
import { setOutdatedRelease } from './appVersionOverride';
import { feedbackMessageLimit } from './feedback';
import { checkedAnswers } from './surveys';

const api = (path: string) => `/api/jsonws/${path}`;

let server: TestServer;
let demo: string;

beforeAll(async () => {
  // The token is fetched once and used throughout, while the feedback test moves the clock on by a
  // day. A lifetime of a week keeps it valid after that jump.
  server = await startTestServer({ tokenLifetimeSeconds: 7 * 24 * 3600 });
  demo = (await server.login('demo')).access;
});
afterAll(() => server.close());

/**
 * The service answers the balance as text in message, so it is converted before any arithmetic.
 */
async function balance(): Promise<number> {
  return Number((await server.get(api('points.transaction/get-points'), {}, demo)).body.message);
}

/**
 * A complete form that the service accepts. A test passes only the fields it cares about, and
 * these override the defaults because they are spread last.
 */
const feedback = (fields: Record<string, string> = {}) => ({
  appVersion: 'Version Test Desktop',
  rating: '5',
  deviceVersion: 'Device Test Desktop',
  message: '',
  model: 'Model Test Desktop',
  platform: 'Platform Test Desktop',
  ...fields,
});

describe('feedback', () => {
  it('is stored with the device fields and earns the 50 points of the points table once, also when sent twice at once', async () => {
    const before = await balance();
    // Sent without waiting for the first answer, so the two requests compete for the same reward.
    // Both must be stored, yet the balance may rise by 50 only, not by 100.
    const answers = await Promise.all([
      server.post(api('feedback.feedback/add-feedback'), feedback({ message: 'Super!' }), demo),
      server.post(api('feedback.feedback/add-feedback'), feedback({ rating: '9' }), demo),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(await balance()).toBe(before + 50);
    // Reads the whole table, so this holds only while no earlier test has stored feedback.
    const rows = server.app.db
      .prepare('SELECT rating, message, platform FROM feedback ORDER BY id')
      .all();
    expect(rows).toEqual([
      { rating: 5, message: 'Super!', platform: 'Platform Test Desktop' },
      { rating: 9, message: '', platform: 'Platform Test Desktop' },
    ]);

    // the app tells its users that feedback earns points only once
    server.clock.now += 24 * 3600 * 1000;
    // A day later the feedback is still accepted, but with 0 points: the limit is once per user,
    // not once per day.
    expect(
      await server.post(api('feedback.feedback/add-feedback'), feedback(), demo),
    ).toMatchObject({ status: 200, body: { message: 'SUCCESS', points: 0 } });
    expect(await balance()).toBe(before + 50);
  });

  it.each([
    ['a rating above 10', { rating: '11' }],
    ['a rating that is no number', { rating: 'gut' }],
    ['a message past the limit', { message: 'x'.repeat(feedbackMessageLimit + 1) }],
    ['an over-long model', { model: 'm'.repeat(201) }],
  ])('refuses %s and stores nothing', async (_case, fields) => {
    // Earlier tests have left rows in the table, so only the difference counts.
    const count = () =>
      (server.app.db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n;
    const before = count();
    const answer = await server.post(api('feedback.feedback/add-feedback'), feedback(fields), demo);
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'VALIDATION_ERROR' } });
    expect(count()).toBe(before);
  });

  it('stores a long message up to the limit', async () => {
    // The phrase is exactly 10 characters long, so the repetition reaches the limit when that is a
    // multiple of ten. The text ends in a space, so the comparison below also shows that nothing
    // is trimmed.
    const message = 'Sehr gut. '.repeat(feedbackMessageLimit / 10);
    const answer = await server.post(
      api('feedback.feedback/add-feedback'),
      feedback({ message }),
      demo,
    );
    expect(answer.status).toBe(200);
    const row = server.app.db.prepare('SELECT message FROM feedback ORDER BY id DESC').get();
    expect(row).toEqual({ message });
  });

  it('needs a login', async () => {
    const answer = await server.post(api('feedback.feedback/add-feedback'), feedback());
    expect(answer.status).toBe(403);
  });
});

describe('surveys', () => {
  it('answer a seeded survey with its questions in order and its logo', async () => {
    // No token is passed here or in the submissions below: surveys work without a login.
    const answer = await server.get(api('survey.survey/get-survey'), { surveyId: '1' });
    expect(answer.status).toBe(200);
    const questions = answer.body.questions as { type: string }[];
    expect(questions.map((q) => q.type)).toEqual(['RATING', 'TEXT', 'RATING', 'TEXT']);
    expect(answer.body.logolink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/image\/survey\//);
    // Fetching the link shows that the address is complete and the picture is really served, not
    // just well formed.
    const logo = await fetch(String(answer.body.logolink));
    expect(logo.status).toBe(200);

    const short = await server.get(api('survey.survey/get-survey'), { surveyId: '2' });
    expect(short.body).toMatchObject({ logolink: '' });
    expect(short.body.questions).toHaveLength(1);
  });

  // An unknown number and a malformed id may be refused with different codes, so any error status
  // will do.
  it.each(['99', 'abc', '0'])('refuse the survey id %s', async (surveyId) => {
    const answer = await server.get(api('survey.survey/get-survey'), { surveyId });
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });

  it('store exactly the answers sent for every question', async () => {
    const survey = await server.get(api('survey.survey/get-survey'), { surveyId: '1' });
    const ids = (survey.body.questions as { questionId: number }[]).map((q) => q.questionId);
    // Covers both kinds of question, with an empty text as a valid answer. The keys are the
    // question ids in the order the survey listed them.
    const answers = { [ids[0]!]: 8, [ids[1]!]: 'Die Musik', [ids[2]!]: 5, [ids[3]!]: '' };
    const answer = await server.post(api('survey.surveysubmission/add-submission'), {
      surveyId: '1',
      answers: JSON.stringify(answers),
    });
    expect(answer).toMatchObject({ status: 200, body: { message: 'SUCCESS' } });
    const row = server.app.db
      .prepare('SELECT answers FROM survey_submissions WHERE survey_id = 1 ORDER BY id DESC')
      .get() as { answers: string };
    expect(JSON.parse(row.answers)).toEqual(answers);
  });

  it('store a survey of eight text questions, each answered with the 250 characters the app keeps', async () => {
    const db = server.app.db;
    const surveyId = Number(
      db.prepare("INSERT INTO surveys (title) VALUES ('Viele Fragen')").run().lastInsertRowid,
    );
    const addQuestion = db.prepare(
      "INSERT INTO survey_questions (survey_id, position, type, question) VALUES (?, ?, 'TEXT', ?)",
    );
    const ids = Array.from({ length: 8 }, (_, i) =>
      Number(addQuestion.run(surveyId, i, `Frage ${i + 1}?`).lastInsertRowid),
    );
    // emoji and quotes take more room in the JSON text than on screen
    const text = '„Toll!" 😀 '.repeat(25);
    expect([...text]).toHaveLength(250);
    // Each text has 250 code points but 275 UTF-16 units, and escaping its 25 quotes makes 300.
    // Eight answers thus exceed 2400 units in one form field, which the service must still accept.
    const answers = Object.fromEntries(ids.map((id) => [id, text]));

    const answer = await server.post(api('survey.surveysubmission/add-submission'), {
      surveyId: String(surveyId),
      answers: JSON.stringify(answers),
    });
    expect(answer).toMatchObject({ status: 200, body: { message: 'SUCCESS' } });
  });

  it('refuse answers that do not fit the survey, storing nothing', async () => {
    // Counted beforehand because earlier tests have already stored submissions.
    const before = server.app.db.prepare('SELECT COUNT(*) AS n FROM survey_submissions').get();
    const answer = await server.post(api('survey.surveysubmission/add-submission'), {
      surveyId: '2',
      answers: JSON.stringify({ 1: 'sehr gut' }),
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errorType: 'VALIDATION_ERROR' });
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM survey_submissions').get()).toEqual(
      before,
    );
  });

  it('refuse a submission to an unknown survey', async () => {
    // The empty answers do not matter here: the unknown survey decides, so the status is 404 and
    // not 400.
    const answer = await server.post(api('survey.surveysubmission/add-submission'), {
      surveyId: '99',
      answers: '{}',
    });
    expect(answer.status).toBe(404);
  });
});

describe('the answers of a submission', () => {
  const questions = [
    { id: 7, type: 'RATING' as const },
    { id: 8, type: 'TEXT' as const },
  ];
  // A refusal is null, not an exception, even for text that cannot be parsed. The inherited name
  // has the right number of keys, and toString can be found on any plain object, so the check has
  // to look at own keys only. The joined emoji are 251 visible characters, one past the limit.
  it.each([
    ['no JSON', 'rating 5'],
    ['a list', '[5, ""]'],
    ['null', 'null'],
    ['a question missing', '{"7": 5}'],
    ['a question too many', '{"7": 5, "8": "", "9": 1}'],
    ['a rating as text', '{"7": "5", "8": ""}'],
    ['a rating above 10', '{"7": 11, "8": ""}'],
    ['a rating with a fraction', '{"7": 4.5, "8": ""}'],
    ['a text as number', '{"7": 5, "8": 3}'],
    ['a text past 250 characters', JSON.stringify({ 7: 5, 8: 'x'.repeat(251) })],
    ['251 joined emoji', JSON.stringify({ 7: 5, 8: '👨‍👩‍👧‍👦'.repeat(251) })],
    ['an inherited name', '{"7": 5, "toString": ""}'],
  ])('refuse %s', (_case, text) => {
    expect(checkedAnswers(text, questions)).toBeNull();
  });

  it('take one answer of the right kind per question', () => {
    // The order of the keys does not matter, and 0 is a valid rating.
    expect(checkedAnswers('{"8": "Gut", "7": 0}', questions)).toEqual({ 7: 0, 8: 'Gut' });
    // 250 characters as the app keeps them, though each is seven code points
    const families = '👨‍👩‍👧‍👦'.repeat(250);
    // The 250 families make 1750 code points, so this passes only if the limit counts visible
    // characters.
    expect(checkedAnswers(JSON.stringify({ 7: 1, 8: families }), questions)).toEqual({
      7: 1,
      8: families,
    });
  });
});

describe('the announced release', () => {
  // Each case writes the setting itself, so their order is free. Compared with "none", only the
  // named number rises: "major" turns 20 into 22, "minor" turns 21 into 22. The const assertion
  // keeps the kinds as literal types for setOutdatedRelease.
  it.each([
    ['none', 20, 21],
    ['major', 22, 21],
    ['minor', 20, 22],
  ] as const)('with the setting "%s" is major %i, minor %i', async (kind, major, minor) => {
    setOutdatedRelease(server.app.db, kind);
    const answer = await server.get(api('appversion.appversionmetainfo/get-app-version-info'));
    expect(answer.body).toMatchObject({ major, minor });
  });

  it('follows the server option from the first start', async () => {
    // The option is given at start, so this needs a server of its own. The finally block closes it
    // even when the expectation fails.
    const outdated = await startTestServer({ outdatedRelease: 'major' });
    try {
      const answer = await outdated.get(api('appversion.appversionmetainfo/get-app-version-info'));
      expect(answer.body).toMatchObject({ major: 22 });
    } finally {
      await outdated.close();
    }
  });
});
