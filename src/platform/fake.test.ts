/*
 * Pins down how the fake platform behaves, since other tests build on it. The tests play both
 * sides: they call services as the app would, and use the drivers, such as `fireReady` or
 * `setOnline`, as the device would. What they compare is the returned results, the listener calls
 * and the state the fake exposes. A new fake is created in each test, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake';
import type { PushInitOptions } from './types';

/**
 * The fake records these options without reading them; they are here to satisfy the type.
 */
const pushInitOptions: PushInitOptions = {
  android: { smallIcon: 'logo_push', iconColor: '#C4161C', showInForeground: true },
  ios: { alert: 'true', badge: 'true', sound: 'true', visibility: 1 },
};

describe('fake platform', () => {
  it('holds ready() until fireReady when asked to wait', async () => {
    const fake = createFakePlatform({ waitForReady: true });
    let done = false;
    void fake.lifecycle.ready().then(() => (done = true));
    // One microtask is enough to prove the wait: had the promise been resolved already, the
    // callback above would have run by now.
    await Promise.resolve();
    expect(done).toBe(false);
    fake.fireReady();
    // The callback that sets `done` was attached to the same promise earlier, so it has run when
    // this await continues.
    await fake.lifecycle.ready();
    expect(done).toBe(true);
  });

  it('gives the back button to the newest listener only, falling back when it detaches', () => {
    const fake = createFakePlatform({ name: 'android' });
    const older = vi.fn();
    const newer = vi.fn();
    fake.lifecycle.onBackButton(older);
    const detach = fake.lifecycle.onBackButton(newer);
    expect(fake.fireBackButton()).toBe(true);
    // The pairs are call counts, older first: [0, 1] after the first press, and [1, 1] once the
    // newer listener is gone.
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    detach();
    fake.fireBackButton();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([1, 1]);
  });

  it('reports network changes once per change', async () => {
    const fake = createFakePlatform({ online: false });
    const listener = vi.fn();
    fake.network.onChange(listener);
    // Repeats the starting state, so it fires nothing. Of the three calls only the step from false
    // to true reaches the listener.
    fake.setOnline(false);
    fake.setOnline(true);
    fake.setOnline(true);
    expect(listener.mock.calls).toEqual([[true]]);
    expect(await fake.network.isOnline()).toBe(true);
  });

  // Neither row sets `pushAvailable`, so it follows the name: off on web, on for android.
  it.each([
    { name: 'web' as const, initialized: false },
    { name: 'android' as const, initialized: true },
  ])('push on $name: topics need an initialised service', async ({ name, initialized }) => {
    const fake = createFakePlatform({ name });
    // Fails on both platforms, as `init` has not run yet, even where push is available.
    expect(await fake.push.subscribe('news')).toEqual({
      ok: false,
      error: { error: 'push not initialized' },
    });
    expect(await fake.push.init(pushInitOptions)).toBe(initialized);
    expect((await fake.push.subscribe('news')).ok).toBe(initialized);
    expect(fake.subscribedTopics.has('news')).toBe(initialized);
  });

  it('keeps session values but loses them on restart when device writes fail', async () => {
    const fake = createFakePlatform({ store: { user: 'true' }, failStoreWrites: true });
    fake.store.set('userId', '7');
    fake.store.remove('user');
    // The session sees both changes although neither write reached the device.
    expect([fake.store.get('userId'), fake.store.get('user')]).toEqual(['7', null]);
    expect(fake.persisted()).toEqual({ user: 'true' });
    // Plays the restart: loading copies the device values back, so the removed `user` returns.
    await fake.store.load();
    expect(fake.store.get('user')).toBe('true');
    // Reads through `get` and the `persisted` snapshot are not recorded, so the list holds just
    // the two writes and the load.
    expect(fake.calls.map((c) => `${c.service}.${c.method}`)).toEqual([
      'store.set',
      'store.remove',
      'store.load',
    ]);
  });

  it('answers device calls with what the test set', async () => {
    const fake = createFakePlatform({ name: 'ios' });
    // Scan result and position are given as plain values and come back wrapped as successes; the
    // share result is given as a finished result.
    fake.setScanResult('LORVI-123');
    fake.setPosition({ latitude: 49.4, longitude: 8.7 });
    fake.setShareResult({ ok: false, error: 'cancelled' });
    expect(await fake.scanner.scanQr()).toEqual({ ok: true, value: 'LORVI-123' });
    expect(
      await fake.position.current({ enableHighAccuracy: true, maximumAge: 0, timeout: 3000 }),
    ).toEqual({
      ok: true,
      value: { latitude: 49.4, longitude: 8.7 },
    });
    // Sharing is available here, so the failure is the one set above and not the fake's own 'share
    // unavailable'.
    expect((await fake.share.share({ url: 'https://example.org' })).ok).toBe(false);
    expect(fake.calls.at(-1)).toEqual({
      service: 'share',
      method: 'share',
      args: [{ url: 'https://example.org' }],
    });
  });

  it('holds the reminders handed to it, one per id, until cancelled or fired', async () => {
    const fake = createFakePlatform();
    const opened = vi.fn();
    const reminder = {
      id: 4,
      key: 'program:Fest:4',
      title: 'Mein Programm',
      body: 'Jazz beginnt um 20:30 Uhr',
      at: 2000,
      target: 'lorvi://program/Fest/4',
    };
    await fake.reminders.schedule([reminder, { ...reminder, id: 5, at: 1000 }]);
    // Same id 4, so this replaces the entry at 2000 instead of adding a third. The list then runs
    // by time: 5 at 1000 before 4 at 3000.
    await fake.reminders.schedule([{ ...reminder, at: 3000 }]);
    expect(fake.scheduledReminders().map((r) => [r.id, r.at])).toEqual([
      [5, 1000],
      [4, 3000],
    ]);
    await fake.reminders.cancel([5]);
    fake.reminders.onOpen(opened);
    // Cancelled a moment ago, so there is nothing to fire and the listener stays uncalled.
    expect(fake.fireReminder(5)).toBe(false);
    expect(fake.fireReminder(4)).toBe(true);
    expect(opened).toHaveBeenCalledWith('lorvi://program/Fest/4');
    // Firing also removes the reminder, as a delivered one is no longer scheduled.
    expect(fake.scheduledReminders()).toEqual([]);
    fake.setRemindersAllowed(false);
    expect((await fake.reminders.schedule([reminder])).ok).toBe(false);
  });

  it('refuses the scanner and the camera, not the library, while camera access is refused', async () => {
    const picture = { dataUrl: 'data:image/png;base64,AA', format: 'png' };
    const fake = createFakePlatform({ name: 'android', cameraAccess: 'refused', photo: picture });
    fake.setScanResult('LORVI-123');
    // One expected value for both services, since scanner and camera capture share the same
    // refusal.
    const refused = { ok: false, error: { kind: 'CAMERA_REFUSED' } };
    expect(await fake.scanner.scanQr()).toEqual(refused);
    expect(await fake.camera.getPhoto('camera')).toEqual(refused);
    // The library does not need camera access, so the prepared picture comes back despite the
    // refusal.
    expect(await fake.camera.getPhoto('library')).toEqual({ ok: true, value: picture });
    // The scan result and photo set earlier were kept during the refusal and are answered now.
    fake.setCameraAccess('granted');
    expect(await fake.scanner.scanQr()).toEqual({ ok: true, value: 'LORVI-123' });
    expect(await fake.camera.getPhoto('camera')).toEqual({ ok: true, value: picture });
  });
});
