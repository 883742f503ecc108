/*
 * Runs `shareEntry` on a fake platform with a mocked recording call, and checks which way the link
 * left the device, what was recorded and which callback ran. Each test installs its own device
 * first, since `shareEntry` looks up the current platform when called. Unless a test says
 * otherwise, the user is logged in and the recording earns points.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform } from '../../platform/fake';
import { log } from '../../platform/log';
import { entryLink, shareEntry } from './shareEntry';

vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  recordFeedShare: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

let device: FakePlatform;
const refreshPoints = vi.fn(() => Promise.resolve());
const onAccessDenied = vi.fn(() => Promise.resolve());

/**
 * The options are spread last and not merged deeply: a test that passes `store` replaces the whole
 * default store, including the logged-in user.
 */
function install(options: Parameters<typeof createFakePlatform>[0]) {
  device = createFakePlatform({ store: { user: 'true' }, ...options });
  installPlatform(device);
}

/**
 * Keeps the calls to the share sheet and the clipboard in order, so comparing with a one-item list
 * also proves that the other way was not used.
 */
const handedOver = () =>
  device.calls.filter((call) => call.service === 'share' || call.service === 'clipboard');

beforeEach(() => {
  vi.clearAllMocks();
  services.recordFeedShare.mockResolvedValue(success({ message: 'SUCCESS', points: 10 }));
});

describe('shareEntry', () => {
  it.each([
    ['a browser without a share sheet copies the link', { canShare: false }, 'clipboard', 'COPIED'],
    ['a browser with a share sheet shows it', { canShare: true }, 'share', 'SHARED'],
    ['the native shell shows its share sheet', { name: 'ios' as const }, 'share', 'SHARED'],
  ])('%s and records one share', async (_case, options, service, outcome) => {
    install(options);
    expect(await shareEntry(12, refreshPoints, onAccessDenied)).toBe(outcome);
    expect(handedOver().map((call) => call.service)).toEqual([service]);
    // The clipboard gets the bare link and the share sheet an object holding it; searching the
    // serialized arguments covers both.
    expect(JSON.stringify(handedOver()[0]!.args)).toContain(entryLink(12));
    expect(services.recordFeedShare).toHaveBeenCalledExactlyOnceWith(
      { feedId: 12, channel: service === 'clipboard' ? 'clipboard' : 'share' },
      true,
    );
    expect(refreshPoints).toHaveBeenCalledTimes(1);
  });

  it('records a guest share without the token and refreshes no points when none were earned', async () => {
    install({ canShare: false, store: { user: 'false' } });
    // The message decides, not the number of points: any text other than "SUCCESS" leaves the
    // points alone.
    services.recordFeedShare.mockResolvedValueOnce(success({ message: 'RECORDED', points: 0 }));
    await shareEntry(12, refreshPoints, onAccessDenied);
    expect(services.recordFeedShare).toHaveBeenCalledWith(expect.anything(), false);
    expect(refreshPoints).not.toHaveBeenCalled();
  });

  it.each([
    ['a failing share sheet is logged', new Error('no target'), 1, 'FAILED'],
    [
      'a closed share sheet is not a failure',
      new DOMException('gone', 'AbortError'),
      0,
      'CANCELLED',
    ],
  ])('%s, and nothing is recorded', async (_case, error, logged, outcome) => {
    install({ canShare: true });
    // The second error has the message "gone", without "cancel", so its name AbortError alone
    // makes it a cancellation.
    device.setShareResult({ ok: false, error });
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    expect(await shareEntry(12, refreshPoints, onAccessDenied)).toBe(outcome);
    // Counts only the warnings with the sharing prefix, so an unrelated warning cannot upset the
    // number.
    expect(
      warn.mock.calls.filter(([text]) => String(text).startsWith('Sharing failed with message: ')),
    ).toHaveLength(logged);
    expect(services.recordFeedShare).not.toHaveBeenCalled();
  });

  it('a refused token while recording logs out', async () => {
    install({ canShare: false });
    // The link is already on the clipboard when this refusal arrives; only the recording fails.
    services.recordFeedShare.mockResolvedValueOnce(failure({ kind: 'ACCESS_DENIED' }));
    await shareEntry(12, refreshPoints, onAccessDenied);
    expect(onAccessDenied).toHaveBeenCalledTimes(1);
    expect(refreshPoints).not.toHaveBeenCalled();
  });
});
