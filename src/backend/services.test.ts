import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfileFormValues } from '../account/records';
import { installPlatform } from '../platform/current';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { CallResult } from './callResult';
import { serviceCatalogue } from './catalogue';
import { installFakeBackend, jsonAnswer, tokenAnswer, type FakeBackend } from './fakeBackend';
import { accessTokenKey, expirationDateKey, refreshTokenKey } from './loginState';
import * as services from './services';

vi.mock('../config', async (original) => ({
  ...(await original<typeof import('../config')>()),
  backendUrl: 'https://backend.test',
}));

type Token = 'always' | 'loggedIn' | 'ownFlag' | 'bearerOnly' | 'never';
type Check = 'none' | 'hasMessage' | 'successMessage' | 'noErrorType' | 'numericMessage';
type Row = [
  path: string,
  method: 'GET' | 'POST',
  token: Token,
  check: Check,
  call: (loggedIn: boolean) => Promise<CallResult<unknown>>,
  params: Array<[string, string]>,
];

const s = services;
const push = { deviceToken: 'dt', platformVersion: '17.2', appVersion: '2.0.4', platform: 'ios' };
const feedback = {
  appVersion: '2.0.4',
  rating: '7',
  deviceVersion: '14',
  message: 'Super',
  model: 'Pixel',
  platform: 'android',
};
const profileUpdate = {
  city: 'Linz',
  firstname: 'Anna',
  lastname: 'Muster',
  houseNumber: '3a',
  address: 'Hauptplatz',
  postCode: '4020',
  username: 'anna',
  imageBase64: '',
  locationTracking: 'false',
  acceptYear: 'false',
  termsConditions: 'false',
  birthday: '05.10.1990',
  gender: 'FEMALE',
} as const;

// The whole catalogue as the backend expects it: path, method, token, check, and the fields on the wire.
// prettier-ignore
const catalogue: Row[] = [
  ['login_register.loginentity/login', 'POST', 'always', 'none', () => s.login(), []],
  ['login_register.loginentity/forgot-password', 'POST', 'never', 'noErrorType', () => s.forgotPassword('a@b.at'), [['email', 'a@b.at']]],
  ['login_register.registerentity/register', 'POST', 'never', 'noErrorType',
    () => s.register({ password: 'pw', passwordConfirmation: 'pw', email: 'a@b.at', username: 'anna', locationTracking: 'false', interestIds: [3, 5] }),
    [['password', 'pw'], ['passwordConfirmation', 'pw'], ['email', 'a@b.at'], ['username', 'anna'], ['locationTracking', 'false'], ['interestIds', '3,5']]],
  ['login_register.registerentity/get-profile', 'GET', 'always', 'none', () => s.getProfile(), []],
  ['login_register.registerentity/update-profile', 'POST', 'always', 'noErrorType', () => s.updateProfile(profileUpdate), Object.entries(profileUpdate)],
  ['login_register.registerentity/change-password', 'POST', 'always', 'noErrorType',
    () => s.changePassword({ newPassword: 'n', newPasswordConfirmation: 'n', oldPassword: 'o' }),
    [['newPassword', 'n'], ['newPasswordConfirmation', 'n'], ['oldPassword', 'o']]],
  ['login_register.registerentity/set-user-portrait', 'POST', 'always', 'none', () => s.setUserPortrait('data:image/jpeg;base64,AA=='), [['file', 'data:image/jpeg;base64,AA==']]],
  ['login_register.registerentity/get-foreign-profile', 'GET', 'never', 'none', () => s.getForeignProfile('bert'), [['username', 'bert']]],
  ['login_register.remoteinterest/get-all-interests', 'GET', 'never', 'none', () => s.getAllInterests(), []],
  ['login_register.remoteinterest/set-interests-of-user', 'POST', 'always', 'none', () => s.setInterestsOfUser([1, 4]), [['interestIdList', '1,4']]],
  ['login_register.accountdeletion/anonymize-account', 'POST', 'always', 'noErrorType', () => s.anonymizeAccount('pw'), [['password', 'pw']]],

  ['feed.userfeed/get-user-feed-list', 'GET', 'loggedIn', 'none', (li) => s.getUserFeedList(1, 10, li), [['page', '1'], ['pageSize', '10']]],
  ['feed.userfeed/get-user-feed-location-based', 'GET', 'always', 'none', () => s.getUserFeedLocationBased(2, 10, 48.3, 14.29), [['page', '2'], ['pageSize', '10'], ['latitude', '48.3'], ['longitude', '14.29']]],
  ['feed.userfeed/get-user-feed-entry', 'GET', 'loggedIn', 'none', (li) => s.getUserFeedEntry(12, li), [['id', '12']]],
  ['feed.userfeed/get-user-feed-entry-no-html', 'GET', 'loggedIn', 'none', (li) => s.getUserFeedEntryNoHtml(12, li), [['id', '12']]],
  ['feed.userfeed/get-org-user-feed-list', 'GET', 'loggedIn', 'none', (li) => s.getOrgUserFeedList('Stadt & Land', 1, 10, li), [['name', 'Stadt & Land'], ['page', '1'], ['pageSize', '10']]],
  ['feed.userfeed/feed-read', 'POST', 'always', 'hasMessage', () => s.feedRead(12), [['feedId', '12']]],
  ['feed.userfeed/video-watched', 'POST', 'always', 'hasMessage', () => s.videoWatched(12), [['feedId', '12']]],
  ['feed.userfeed/get-all-saved-entries', 'GET', 'always', 'none', () => s.getAllSavedEntries(1, 10), [['page', '1'], ['pageSize', '10']]],
  ['feed.userfeed/get-saved-entries', 'GET', 'always', 'none', () => s.getSavedEntries(1, 10, 'Bonus'), [['page', '1'], ['pageSize', '10'], ['type', 'Bonus']]],
  ['feed.savefeedentry/toggle-save', 'GET', 'always', 'successMessage', () => s.toggleSaveFeedEntry(12), [['feedId', '12']]],
  ['feed.savefeedentry/is-feed-entry-saved', 'GET', 'always', 'none', () => s.isFeedEntrySaved(12), [['feedId', '12']]],
  ['feed.feedshare/record-feed-share', 'GET', 'loggedIn', 'none', (li) => s.recordFeedShare({ feedId: 12, target: 'mail' }, li), [['feedId', '12'], ['target', 'mail']]],
  ['feed.raffleentry/user-already-submitted', 'GET', 'always', 'hasMessage', () => s.userAlreadySubmitted(12), [['feedId', '12']]],
  ['feed.raffleentry/add-raffle-submission', 'GET', 'always', 'successMessage', () => s.addRaffleSubmission(12, 'Linz'), [['feedId', '12'], ['correctAnswer', 'Linz']]],
  ['feed.userraffle/get-all-raffles', 'GET', 'always', 'none', () => s.getAllRaffles(1, 10), [['page', '1'], ['pageSize', '10']]],
  ['feed.offerkey/claim-offer', 'GET', 'always', 'successMessage', () => s.claimOffer(12), [['feedId', '12']]],
  ['feed.offerkey/get-claimed-key-for-user', 'GET', 'always', 'hasMessage', () => s.getClaimedKeyForUser(12), [['feedId', '12']]],
  ['feed.offerkey/keys-still-available', 'GET', 'always', 'successMessage', () => s.keysStillAvailable(12), [['feedId', '12']]],
  ['feed.useroffer/get-all-offers', 'GET', 'always', 'none', () => s.getAllOffers(1, 10), [['page', '1'], ['pageSize', '10']]],

  ['feed.usercomments/get-user-comment-list', 'GET', 'loggedIn', 'none', (li) => s.getUserCommentList(12, 1, 20, li), [['feedId', '12'], ['page', '1'], ['pageSize', '20']]],
  ['feed.usercomments/add-comment', 'POST', 'always', 'noErrorType', () => s.addComment('Hallo', 12, ''), [['body', 'Hallo'], ['feedId', '12'], ['additionalInfo', '']]],
  ['feed.usercomments/get-child-user-comment-list', 'GET', 'loggedIn', 'none', (li) => s.getChildUserCommentList(7, 1, 20, li), [['parentMessageId', '7'], ['page', '1'], ['pageSize', '20']]],
  ['feed.usercomments/add-child-comment', 'POST', 'always', 'noErrorType', () => s.addChildComment('Ja', 7, ''), [['body', 'Ja'], ['parentMessageId', '7'], ['additionalInfo', '']]],
  ['feed.usercomments/edit-comment', 'POST', 'always', 'noErrorType', () => s.editComment('Neu', 7, '{"type":"giphy"}'), [['body', 'Neu'], ['commentId', '7'], ['additionalInfo', '{"type":"giphy"}']]],
  ['feed.usercomments/report-comment', 'POST', 'always', 'noErrorType', () => s.reportComment(7, 'Spam'), [['commentId', '7'], ['message', 'Spam']]],
  ['feed.usercomments/delete-comment/comment-id/57', 'GET', 'always', 'noErrorType', () => s.deleteComment(57), []],

  ['paper.submission/get-status', 'GET', 'ownFlag', 'none', () => s.getPaperChaseStatus(), []],
  ['paper.submission/submit-code', 'GET', 'always', 'successMessage', () => s.submitCode('STAND-3 a&b'), [['codeStr', 'STAND-3 a&b']]],
  ['points.transaction/get-points', 'GET', 'always', 'numericMessage', () => s.getPoints(), []],
  ['points.transaction/points-and-daily-check', 'GET', 'always', 'none', () => s.pointsAndDailyCheck(), []],
  ['points.usertransactionlist/get-user-transactions', 'GET', 'always', 'none', () => s.getUserTransactions(1, 10, 'PLUS'), [['page', '1'], ['pageSize', '10'], ['type', 'PLUS']]],
  ['user_settings.preference/get', 'GET', 'always', 'none', () => s.getPreference('LOCATION_TRACKING'), [['name', 'LOCATION_TRACKING']]],
  ['user_settings.preference/set', 'GET', 'always', 'none', () => s.setPreference('PUSH', false), [['name', 'PUSH'], ['value', 'false']]],
  ['push.pushtoken/create-push-token', 'POST', 'bearerOnly', 'noErrorType', () => s.createPushToken(push), Object.entries(push)],
  ['push.pushtoken/delete-push-tokens', 'GET', 'always', 'none', () => s.deletePushTokens(), []],
  ['banner.bannerconfiguration/get-app-banner-info', 'GET', 'never', 'none', () => s.getAppBannerInfo(), []],
  ['appversion.appversionmetainfo/get-app-version-info', 'GET', 'never', 'none', () => s.getAppVersionInfo(), []],
  ['survey.survey/get-survey', 'GET', 'never', 'none', () => s.getSurvey(4), [['surveyId', '4']]],
  ['survey.surveysubmission/add-submission', 'POST', 'never', 'none', () => s.addSurveySubmission(4, { q1: 5, q2: 'gut' }), [['surveyId', '4'], ['answers', '{"q1":5,"q2":"gut"}']]],
  ['feedback.feedback/add-feedback', 'POST', 'always', 'noErrorType', () => s.addFeedback(feedback), Object.entries(feedback)],

  ['events.event/list', 'GET', 'never', 'none', () => s.listEvents({ page: 1 }), [['page', '1'], ['start', ''], ['end', ''], ['categories', ''], ['searchTerm', ''], ['pageSize', '20']]],
  ['events.saveevent/is-event-saved', 'GET', 'always', 'none', () => s.isEventSaved(9), [['eventId', '9']]],
  ['events.saveevent/toggle-save', 'GET', 'always', 'successMessage', () => s.toggleSaveEvent(9), [['eventId', '9']]],
  ['events.saveevent/get-all-saved-events', 'GET', 'always', 'none', () => s.getAllSavedEvents(1, 10), [['page', '1'], ['pageSize', '10']]],
  ['eventinfo.event/get-event-info', 'GET', 'never', 'none', () => s.getEventInfo('Klangwolke'), [['name', 'Klangwolke']]],
  ['eventinfo.event/get-event-last-modified', 'GET', 'never', 'none', () => s.getEventLastModified('Klangwolke'), [['name', 'Klangwolke']]],
];

// The kind of value each service answers with; every other service answers a record.
type Kind = 'record' | 'page' | 'list' | 'boolean' | 'preference';
const answerKinds: Record<Exclude<Kind, 'record'>, string[]> = {
  page: [
    'feed.userfeed/get-user-feed-list',
    'feed.userfeed/get-user-feed-location-based',
    'feed.userfeed/get-org-user-feed-list',
    'feed.userfeed/get-all-saved-entries',
    'feed.userfeed/get-saved-entries',
    'feed.userraffle/get-all-raffles',
    'feed.useroffer/get-all-offers',
    'feed.usercomments/get-user-comment-list',
    'feed.usercomments/get-child-user-comment-list',
    'points.usertransactionlist/get-user-transactions',
  ],
  list: [
    'login_register.remoteinterest/get-all-interests',
    'events.event/list',
    'events.saveevent/get-all-saved-events',
  ],
  boolean: ['events.saveevent/is-event-saved'],
  preference: ['user_settings.preference/get'],
};

function answerKindOf(path: string): Kind {
  const found = Object.entries(answerKinds).find(([, paths]) => paths.includes(path));
  return found ? (found[0] as Kind) : 'record';
}

/** Answers of another kind than the service's own, beyond null, a number and a text. */
const wrongKind: Record<Kind, unknown[]> = {
  record: [[{ message: 'SUCCESS' }]],
  page: [{ message: 'SUCCESS', lastPage: 1 }, { members: null, lastPage: 1 }, []],
  list: [{ members: [], lastPage: 1 }],
  boolean: [{ saved: true }, 'true'],
  preference: [[{ message: 'true' }], true],
};

/** An answer of the service's own kind, without any message. */
const rightKind: Record<Kind, unknown> = {
  record: {},
  page: { members: [] },
  list: [],
  boolean: false,
  preference: {},
};

let device: FakePlatform;
let backend: FakeBackend;

/** A session whose access token has run out, so every token step shows as a token request. */
function installSession(user: string): void {
  device = createFakePlatform({
    store: {
      user,
      [accessTokenKey]: 'stale',
      [refreshTokenKey]: 'refresh-1',
      [expirationDateKey]: String(Date.now() - 1000),
    },
  });
  installPlatform(device);
}

function answerWith(body: unknown): void {
  backend.respond((request) =>
    request.url.pathname === '/o/oauth2/token' ? tokenAnswer('fresh') : jsonAnswer(body),
  );
}

function serviceRequest() {
  const requests = backend.serviceRequests();
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

beforeEach(() => {
  backend = installFakeBackend((request) =>
    request.url.pathname === '/o/oauth2/token'
      ? tokenAnswer('fresh')
      : jsonAnswer({ message: 'SUCCESS' }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

it('the table and the catalogue name the same services', () => {
  const defined = Object.values(serviceCatalogue).map((definition) => definition.path);
  const tested = catalogue.map(([path]) => path.replace(/57$/, ''));
  expect([...tested].sort()).toEqual([...defined].sort());
  expect(
    Object.values(answerKinds)
      .flat()
      .filter((path) => !tested.includes(path)),
  ).toEqual([]);
});

it('writes the chosen interest ids joined by "," without encoding the commas', async () => {
  installSession('true');
  await s.setInterestsOfUser([2, 4]);
  expect(serviceRequest().body).toBe('interestIdList=2,4');
});

describe.each(catalogue)('%s', (path, method, token, check, call, params) => {
  it.each([false, true])('logged in %s: method, path, fields and token', async (loggedIn) => {
    installSession(loggedIn ? 'true' : 'false');
    await call(loggedIn);
    const request = serviceRequest();
    expect(request.method).toBe(method);
    expect(request.url.pathname).toBe('/api/jsonws/' + path);
    expect(request.params).toEqual(params);
    if (method === 'POST') expect(request.url.search).toBe('');

    const tokenStep =
      token === 'always' || (loggedIn && (token === 'loggedIn' || token === 'ownFlag'));
    expect(backend.tokenRequests()).toHaveLength(tokenStep ? 1 : 0);
    const expected = tokenStep ? 'Bearer fresh' : token === 'bearerOnly' ? 'Bearer stale' : null;
    expect(request.authorization).toBe(expected);
  });

  const kind = answerKindOf(path);
  const answers = {
    success: { message: 'SUCCESS' },
    failure: { message: 'FAILURE' },
    number: { message: '135' },
    empty: { message: '' },
    refused: { errorType: 'VALIDATION_ERROR', message: 'FAILURE' },
  };
  const accepted: Record<Check, Array<keyof typeof answers>> = {
    none: ['success', 'failure', 'number', 'empty', 'refused'],
    hasMessage: ['success', 'failure', 'number', 'refused'],
    successMessage: ['success'],
    noErrorType: ['success', 'failure', 'number', 'empty'],
    numericMessage: ['number'],
  };
  // a list or a true/false is never a record with a message
  const expected = kind === 'list' || kind === 'boolean' ? [] : accepted[check];

  it('accepts exactly the answers its check lets through', async () => {
    installSession('true');
    const passed: string[] = [];
    for (const [name, fields] of Object.entries(answers)) {
      const body = kind === 'page' ? { members: [], lastPage: 1, ...fields } : fields;
      answerWith(body);
      const result = await call(true);
      if (result.ok) passed.push(name);
      else expect(result.failure).toEqual({ kind: 'SERVER_RECORD', record: body });
    }
    expect(passed).toEqual(expected);
  });

  it(`a 200 answer that is no ${kind} is a failure value`, async () => {
    installSession('true');
    for (const body of [null, 42, 'SUCCESS', ...wrongKind[kind]]) {
      answerWith(body);
      const result = await call(true);
      if (kind === 'preference') {
        // any answer but a record with message "true" counts as "false"
        expect(result).toEqual({ ok: true, value: {} });
      } else {
        const record = typeof body === 'object' && body !== null && !Array.isArray(body);
        expect(result).toEqual({
          ok: false,
          failure: { kind: 'SERVER_RECORD', record: record ? body : { value: body } },
        });
      }
    }
    answerWith(rightKind[kind]);
    expect((await call(true)).ok).toBe(check === 'none' || check === 'noErrorType');
  });
});

describe('services that depart from the pattern', () => {
  it('a guest opening an entry sends no Authorization and makes no token step, even with tokens stored', async () => {
    installSession('true');
    await services.getUserFeedEntry(12, false);
    expect(serviceRequest().authorization).toBeNull();
    expect(backend.tokenRequests()).toHaveLength(0);
  });

  it('get-status reads the user flag at the moment of the call', async () => {
    installSession('false');
    await services.getPaperChaseStatus();
    device.store.set('user', 'true');
    await services.getPaperChaseStatus();
    expect(backend.serviceRequests().map((request) => request.authorization)).toEqual([
      null,
      'Bearer fresh',
    ]);
  });

  it('preference/set travels as a GET with both fields in the query', async () => {
    installSession('true');
    await services.setPreference('PUSH', 'true');
    const request = serviceRequest();
    expect(request.href).toBe(
      'https://backend.test/api/jsonws/user_settings.preference/set?name=PUSH&value=true',
    );
    expect(request.body).toBe('');
  });

  it('delete-comment puts the id into the path and sends no query', async () => {
    installSession('true');
    await services.deleteComment(57);
    expect(serviceRequest().href).toBe(
      'https://backend.test/api/jsonws/feed.usercomments/delete-comment/comment-id/57',
    );
  });

  it('the events list writes the filter in its six fields', async () => {
    installSession('false');
    await services.listEvents({
      page: 3,
      start: new Date(2024, 9, 5, 0, 30),
      end: '2024-10-06',
      categories: ['Kultur', 'Musik'],
      searchTerm: 'Jazz & Blues',
    });
    expect(serviceRequest().params).toEqual([
      ['page', '3'],
      ['start', '2024-10-05'],
      ['end', '2024-10-06'],
      ['categories', 'Kultur,Musik'],
      ['searchTerm', 'Jazz & Blues'],
      ['pageSize', '20'],
    ]);
  });

  it.each([
    ['a raffle without a question', () => services.addRaffleSubmission(12), [['feedId', '12']]],
    [
      'a registration without interests',
      () =>
        services.register({
          password: 'p',
          passwordConfirmation: 'p',
          email: 'e',
          username: 'u',
          locationTracking: false,
        }),
      [
        ['password', 'p'],
        ['passwordConfirmation', 'p'],
        ['email', 'e'],
        ['username', 'u'],
        ['locationTracking', 'false'],
      ],
    ],
  ])('optional fields are left out: %s', async (_case, call, params) => {
    installSession('true');
    await call();
    expect(serviceRequest().params).toEqual(params);
  });

  it('a profile update sends its fields in the fixed order, without the e-mail address or the passwords', async () => {
    installSession('true');
    // a record whose own order differs from the wire order
    const { gender, birthday, ...rest } = profileUpdate;
    const form: ProfileFormValues = {
      passwordConfirmation: 'secret',
      password: 'secret',
      email: 'a@b.at',
      gender,
      birthday,
      ...rest,
    };
    await services.updateProfile(form);
    const names = serviceRequest().params.map(([name]) => name);
    expect(names).toEqual(Object.keys(profileUpdate));
  });

  it('the points service yields the number of its message', async () => {
    installSession('true');
    backend.respond((request) =>
      request.url.pathname === '/o/oauth2/token'
        ? tokenAnswer('fresh')
        : jsonAnswer({ message: '135' }),
    );
    expect(await services.getPoints()).toEqual({ ok: true, value: 135 });
  });

  it.each([
    [403, { errorType: 'PORTAL_ERROR' }],
    [500, { message: 'down' }],
  ])(
    'the login service fails a %i with its decoded body, not ACCESS_DENIED',
    async (status, body) => {
      installSession('false');
      backend.respond((request) =>
        request.url.pathname === '/o/oauth2/token'
          ? tokenAnswer('fresh')
          : jsonAnswer(body, status),
      );
      expect(await services.login()).toEqual({
        ok: false,
        failure: { kind: 'SERVER_RECORD', record: body },
      });
    },
  );

  it('any other service turns a 403 into ACCESS_DENIED', async () => {
    installSession('true');
    backend.respond(() => jsonAnswer({ errorType: 'PORTAL_ERROR' }, 403));
    expect(await services.getAppBannerInfo()).toEqual({
      ok: false,
      failure: { kind: 'ACCESS_DENIED' },
    });
  });
});
