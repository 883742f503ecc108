import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import type { CallFailure } from './callResult';
import { hasMessage, noErrorType, numericMessage, successMessage } from './checks';
import { fakeBackendUrl, installFakeBackend, jsonAnswer, textAnswer } from './fakeBackend';
import { encodeForm, formParams } from './formParams';
import { callService, decodeResponse, getRequest, postRequest, type HttpAnswer } from './transport';

vi.mock('../config', async (original) => ({
  ...(await original<typeof import('../config')>()),
  backendUrl: 'https://backend.test',
}));

beforeEach(() => {
  installPlatform(createFakePlatform());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const url = fakeBackendUrl + '/api/jsonws/feed.userfeed/get-user-feed-list';

describe('requests', () => {
  it.each([
    ['no parameters', undefined],
    ['an empty list', []],
  ])('a GET with %s has no "?" and still sends the form Content-Type', async (_case, params) => {
    const backend = installFakeBackend();
    await getRequest(url, undefined, params);
    const [request] = backend.requests;
    expect(request?.href).toBe(url);
    expect(request?.method).toBe('GET');
    expect(request?.contentType).toBe('application/x-www-form-urlencoded');
    expect(request?.authorization).toBeNull();
    expect(request?.body).toBe('');
  });

  it('sends the Authorization only when given', async () => {
    const backend = installFakeBackend();
    await postRequest(url, 'Bearer abc', undefined);
    await postRequest(url, undefined, undefined);
    expect(backend.requests.map((request) => request.authorization)).toEqual(['Bearer abc', null]);
    expect(backend.requests.map((request) => request.contentType)).toEqual([
      'application/x-www-form-urlencoded',
      'application/x-www-form-urlencoded',
    ]);
  });

  const awkward = ['a&b=c', '1+1 = 2', '  Grüß Gott  ', '100%', 'x,y;z/?#'];

  it.each([
    ['GET', getRequest],
    ['POST', postRequest],
  ])('%s: values with "&", "=", "+" and blanks arrive unchanged, in order', async (_m, send) => {
    const backend = installFakeBackend();
    const params = awkward.map((value, index) => [`field ${index}&`, value] as const);
    await send(url, undefined, params);
    expect(backend.requests[0]?.params).toEqual(params);
  });

  it('writes a blank as "+" on the wire', async () => {
    const backend = installFakeBackend();
    await getRequest(url, undefined, [['searchTerm', 'Linzer Fest']]);
    expect(backend.requests[0]?.href).toBe(url + '?searchTerm=Linzer+Fest');
  });

  it('no answer at all is a transport failure', async () => {
    installFakeBackend(() => {
      throw new TypeError('network down');
    });
    const result = await getRequest(url, undefined, undefined);
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'TRANSPORT', description: expect.any(String) },
    });
  });
});

describe('formParams', () => {
  it('writes numbers, booleans and lists as text and leaves absent values out', () => {
    expect(
      formParams([
        ['page', 2],
        ['latitude', 48.30639],
        ['optional', undefined],
        ['locationTracking', false],
        ['none', null],
        ['interestIds', [3, 14, 15]],
        ['searchTerm', ''],
      ]),
    ).toEqual([
      ['page', '2'],
      ['latitude', '48.30639'],
      ['locationTracking', 'false'],
      ['interestIds', '3,14,15'],
      ['searchTerm', ''],
    ]);
  });
});

describe('encodeForm', () => {
  it.each<[string, Parameters<typeof encodeForm>[0], string]>([
    ['a list of ids', formParams([['interestIds', [2, 4]]]), 'interestIds=2%2C4'],
    [
      'a marked list of ids',
      formParams([['interestIdList', [2, 4]]], ['interestIdList']),
      'interestIdList=2,4',
    ],
    [
      'a marked single id',
      formParams([['interestIdList', [7]]], ['interestIdList']),
      'interestIdList=7',
    ],
    [
      'a marked empty list',
      formParams([['interestIdList', []]], ['interestIdList']),
      'interestIdList=',
    ],
    [
      'a marked value that is no list of ids',
      [['interestIdList', '2,4&x=1', true]],
      'interestIdList=2%2C4%26x%3D1',
    ],
    [
      'blanks and other pairs',
      [
        ['q', 'a b'],
        ['ids', '1,2', true],
      ],
      'q=a+b&ids=1,2',
    ],
  ])('%s', (_case, params, body) => {
    expect(encodeForm(params)).toBe(body);
  });
});

/** An answer that remembers whether its body was read. */
function answer(status: number, body: string): HttpAnswer & { bodyRead: boolean } {
  return {
    status,
    bodyRead: false,
    text() {
      this.bodyRead = true;
      return Promise.resolve(body);
    },
  };
}

const record = { errorType: 'VALIDATION_ERROR', message: 'FAILURE' };
const transport: CallFailure = { kind: 'TRANSPORT', description: expect.any(String) };

describe('decodeResponse', () => {
  it.each([
    [200, '{"members":[],"lastPage":1}', { ok: true, value: { members: [], lastPage: 1 } }],
    [
      201,
      '{"message":"SUCCESS"}',
      { ok: false, failure: { kind: 'SERVER_RECORD', record: { message: 'SUCCESS' } } },
    ],
    [204, '', { ok: false, failure: transport }],
    [400, JSON.stringify(record), { ok: false, failure: { kind: 'SERVER_RECORD', record } }],
    [500, JSON.stringify(record), { ok: false, failure: { kind: 'SERVER_RECORD', record } }],
    [500, '<html><body>Internal Server Error</body></html>', { ok: false, failure: transport }],
    [200, '<html></html>', { ok: false, failure: transport }],
  ])('status %i with body %j', async (status, body, expected) => {
    expect(await decodeResponse(answer(status, body))).toEqual(expected);
  });

  it.each(['', '<html>Forbidden</html>', '{"errorType":"X"}'])(
    '403 is ACCESS_DENIED without reading the body %j',
    async (body) => {
      const forbidden = answer(403, body);
      expect(await decodeResponse(forbidden)).toEqual({
        ok: false,
        failure: { kind: 'ACCESS_DENIED' },
      });
      expect(forbidden.bodyRead).toBe(false);
    },
  );

  it('without the 403 rule a 403 carries its decoded body', async () => {
    expect(await decodeResponse(answer(403, '{"message":"no"}'), { accessDenied: false })).toEqual({
      ok: false,
      failure: { kind: 'SERVER_RECORD', record: { message: 'no' } },
    });
  });

  it('a 200 that fails the check is a server record; check and transform apply only then', async () => {
    const failing = await decodeResponse(answer(200, '{"message":"FAILURE"}'), {
      check: successMessage,
    });
    expect(failing).toEqual({
      ok: false,
      failure: { kind: 'SERVER_RECORD', record: { message: 'FAILURE' } },
    });
    expect(await decodeResponse(answer(200, '{"message":"FAILURE"}'))).toEqual({
      ok: true,
      value: { message: 'FAILURE' },
    });
    const transformed = await decodeResponse(answer(200, '{"message":"7"}'), {
      check: numericMessage,
      transform: () => 'seven',
    });
    expect(transformed).toEqual({ ok: true, value: 'seven' });
  });
});

describe('checks', () => {
  const answers = {
    success: { message: 'SUCCESS' },
    failure: { message: 'FAILURE' },
    number: { message: '135' },
    negative: { message: '-20' },
    letters: { message: 'zwölf' },
    blankMessage: { message: ' ' },
    emptyMessage: { message: '' },
    refused: { errorType: 'WRONG_PASSWORD' },
    emptyErrorType: { errorType: '', message: 'SUCCESS' },
    noFields: {},
    list: [1, 2],
  } as const;
  type AnswerName = keyof typeof answers;

  it.each<[string, (value: unknown) => boolean, AnswerName[]]>([
    [
      'has message',
      hasMessage,
      ['success', 'failure', 'number', 'negative', 'letters', 'blankMessage', 'emptyErrorType'],
    ],
    ['success message', successMessage, ['success', 'emptyErrorType']],
    [
      'no error type',
      noErrorType,
      [
        'success',
        'failure',
        'number',
        'negative',
        'letters',
        'blankMessage',
        'emptyMessage',
        'emptyErrorType',
        'noFields',
        'list',
      ],
    ],
    ['numeric message', numericMessage, ['number', 'negative']],
  ])('%s passes exactly the expected answers', (_name, check, passing) => {
    const passed = (Object.keys(answers) as AnswerName[]).filter((name) => check(answers[name]));
    expect(passed).toEqual(passing);
  });
});

describe('callService', () => {
  it('sends to the base address plus path and decodes with the check', async () => {
    const backend = installFakeBackend(() => jsonAnswer({ message: 'FAILURE' }));
    const result = await callService(
      'POST',
      '/api/jsonws/feed.userfeed/feed-read',
      'never',
      [['feedId', '12']],
      {
        check: hasMessage,
      },
    );
    expect(result).toEqual({ ok: true, value: { message: 'FAILURE' } });
    expect(backend.requests[0]?.url.href).toBe(
      'https://backend.test/api/jsonws/feed.userfeed/feed-read',
    );
    expect(backend.requests[0]?.body).toBe('feedId=12');
  });

  it('passes a transport failure through', async () => {
    installFakeBackend(() => textAnswer('<html>oops</html>', 502));
    const result = await callService('GET', '/api/jsonws/x', 'never', undefined);
    expect(result).toEqual({ ok: false, failure: transport });
  });
});
