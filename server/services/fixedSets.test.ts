// Parameters that pick from a fixed set, sent the names every plain object answers to.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';

/**
 * On a plain object each of these finds an inherited value, so a lookup that merely tests for
 * undefined would take them as valid choices.
 */
const prototypeNames = ['constructor', 'toString', '__proto__', 'valueOf', 'hasOwnProperty'];

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await server.login()).access;
});
afterAll(() => server.close());

/**
 * Form values for the gender case, where the tested name replaces DIVERSE and the rest stays as it
 * is here.
 */
const profile = {
  city: 'Lorvingen',
  firstname: 'Ida',
  lastname: 'Neumann',
  houseNumber: '3a',
  address: 'Am Markt',
  postCode: '10115',
  username: 'demo',
  birthday: '',
  gender: 'DIVERSE',
};

/** service, the parameter chosen from a fixed set, the other parameters it needs */
const fixedSets: [string, string, Record<string, string>][] = [
  ['points.usertransactionlist/get-user-transactions', 'type', { page: '1', pageSize: '10' }],
  ['feed.userfeed/get-saved-entries', 'type', { page: '1', pageSize: '10' }],
  ['user_settings.preference/get', 'name', {}],
  ['user_settings.preference/set', 'name', { value: 'true' }],
  ['user_settings.preference/set', 'value', { name: 'PUSH' }],
  ['login_register.registerentity/update-profile', 'gender', profile],
  ['survey.surveysubmission/add-submission', 'surveyId', { answers: '{}' }],
];

describe('a prototype name as a fixed-set parameter', () => {
  // Seven parameters times five names give 35 separate cases, so a failure names the service, the
  // parameter and the value.
  it.each(
    fixedSets.flatMap(([service, name, rest]) =>
      prototypeNames.map((value) => [service, name, value, rest] as const),
    ),
  )('%s with %s=%s is refused as invalid', async (service, name, value, rest) => {
    // The tested parameter comes after the spread so that it wins over a value of the same name in
    // rest, as with gender in the profile.
    const answer = await server.post(`/api/jsonws/${service}`, { ...rest, [name]: value }, token);
    expect(answer.status).toBe(400);
    expect(answer.body.errorType).toBe('VALIDATION_ERROR');
  });

  it.each(prototypeNames)('as survey answer names (%s) is refused', async (value) => {
    // The computed key matters for __proto__: written this way it becomes an own property and
    // reaches the JSON text, while a literal __proto__ key would set the prototype and vanish from
    // it.
    const answer = await server.post('/api/jsonws/survey.surveysubmission/add-submission', {
      surveyId: '1',
      answers: JSON.stringify({ [value]: 1 }),
    });
    expect(answer.status).toBe(400);
  });

  it.each(prototypeNames)('as grant type (%s) is an unsupported grant', async (value) => {
    const answer = await server.grant({ grant_type: value });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('unsupported_grant_type');
  });

  it.each(prototypeNames)('as a service or method name (%s) finds no service', async (value) => {
    // Tries the name in both halves of the path and then as the method of an existing service, for
    // example constructor/constructor and feed.userfeed/constructor.
    for (const path of [`${value}/${value}`, `feed.userfeed/${value}`]) {
      const answer = await server.get(`/api/jsonws/${path}`);
      expect(answer.status, path).toBe(404);
      expect(answer.body.errorType, path).toBe('NOT_FOUND');
    }
  });
});
