/*
 * Checks redaction at three depths: single texts, nested values and the arguments that reach the
 * console. Texts are matched by pattern, while object fields are judged by key first and only
 * walked or pattern-matched when the key is harmless. The console cases show that `log` applies
 * the same copying to each argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, redact, redactText } from './log';

describe('redactText', () => {
  // A bare value ends at a raw `&`, so the encoded `%26` in `geheim%26123` is swallowed with the
  // rest of the password. In `grant_type=password&username=anna` the word is followed by `&`
  // instead of `=` or `:`, so it stays. A quoted value reads past an escaped quote, as in
  // `tok\"en`.
  it.each([
    [
      'grant_type=password&username=anna&password=geheim%26123&scope=x',
      'grant_type=password&username=anna&password=[redacted]&scope=x',
    ],
    ['client_id=app&client_secret=s3cr3t', 'client_id=app&client_secret=[redacted]'],
    [
      'grant_type=refresh_token&refresh_token=abc.def',
      'grant_type=refresh_token&refresh_token=[redacted]',
    ],
    ['Authorization: Bearer eyJhbGciOi.xyz-_', 'Authorization: Bearer [redacted]'],
    ['sent Bearer abc123== to /api', 'sent Bearer [redacted] to /api'],
    ['Authorization: Basic dXNlcjpwdw==', 'Authorization: [redacted]'],
    [
      '{"access_token":"tok\\"en","expires_in":600}',
      '{"access_token":"[redacted]","expires_in":600}',
    ],
    ["{ 'newPassword': 'a b c' }", "{ 'newPassword': '[redacted]' }"],
    ['{"Authorization":"Basic dXNlcjpwdw=="}', '{"Authorization":"[redacted]"}'],
    ['OAUTH2_REFRESH_TOKEN=r1 written', 'OAUTH2_REFRESH_TOKEN=[redacted] written'],
    ['deviceToken=fcm:APA91b-x&platform=android', 'deviceToken=[redacted]&platform=android'],
    ['{"deviceToken":"fcm:APA91b"}', '{"deviceToken":"[redacted]"}'],
    ['no token', 'no token'],
    ['grant_type=password&username=anna', 'grant_type=password&username=anna'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redact', () => {
  it('replaces secret values deep inside objects, arrays, maps and headers', () => {
    const logged = {
      request: {
        headers: new Headers({ Authorization: 'Bearer abc', Accept: 'application/json' }),
        body: new URLSearchParams({ username: 'anna', password: 'geheim' }),
      },
      answers: [{ Access_Token: 'a', refreshToken: 'r', user: 'anna' }],
      push: { deviceToken: 'fcm:APA91b', platform: 'android' },
      store: new Map([
        ['OAUTH2_ACCESS_TOKEN', 'a'],
        ['userId', '7'],
      ]),
      CLIENT_SECRET: 'x',
    };
    // `Headers` and `Map` come back as plain objects, header names in lower case, and the form
    // body as text. `Access_Token` matches because case and underscores are dropped before
    // comparing.
    expect(redact(logged)).toEqual({
      request: {
        headers: { authorization: '[redacted]', accept: 'application/json' },
        body: 'username=anna&password=[redacted]',
      },
      answers: [{ Access_Token: '[redacted]', refreshToken: '[redacted]', user: 'anna' }],
      push: { deviceToken: '[redacted]', platform: 'android' },
      store: { OAUTH2_ACCESS_TOKEN: '[redacted]', userId: '7' },
      CLIENT_SECRET: '[redacted]',
    });
    expect(logged.CLIENT_SECRET).toBe('x');
  });

  it('redacts failures: message, stack, own fields and cause', () => {
    // A cause given to the constructor is not enumerable, so `redact` has to copy it apart from
    // own fields such as `password`.
    const failure = Object.assign(
      new Error('refused password=geheim', { cause: { access_token: 't' } }),
      {
        password: 'p',
      },
    );
    const copy = redact(failure) as Error & { password: string };
    expect(copy).toBeInstanceOf(Error);
    expect(copy.message).toBe('refused password=[redacted]');
    expect(copy.stack).not.toContain('geheim');
    expect(copy.password).toBe('[redacted]');
    expect(copy.cause).toEqual({ access_token: '[redacted]' });
  });

  it('survives cycles', () => {
    const node: Record<string, unknown> = { password: 'p' };
    node.self = node;
    const copy = redact(node) as Record<string, unknown>;
    expect(copy.password).toBe('[redacted]');
    // The copy is registered before its fields are walked, so `self` resolves to it instead of
    // recursing forever.
    expect(copy.self).toBe(copy);
  });
});

describe('log', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['debug', 'info', 'warn', 'error'] as const)(
    '%s writes redacted parts to the console',
    (level) => {
      // `write` looks up the console method at call time, so the spy has to be in place before
      // logging.
      const spy = vi.spyOn(console, level).mockImplementation(() => undefined);
      log[level]('token answer', { refresh_token: 'r', expires_in: 600 });
      expect(spy).toHaveBeenCalledWith('token answer', {
        refresh_token: '[redacted]',
        expires_in: 600,
      });
    },
  );
});
