// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reminder } from './types';
import { createWebReminders } from './webReminders';

/**
 * Filled by the fake's constructor, so a test can read what was displayed and call onclick as a
 * user's tap would.
 */
const shown: {
  title: string;
  options: NotificationOptions;
  close: () => void;
  onclick?: () => void;
}[] = [];

/**
 * The answer is what the permission becomes after a request; left out, asking changes nothing.
 */
function stubNotification(permission: NotificationPermission, answer = permission) {
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(() => {
      // The service ignores the promise's result and reads Notification.permission again, so the
      // fake has to update the static field.
      FakeNotification.permission = answer;
      return Promise.resolve(answer);
    });
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options: NotificationOptions) {
      shown.push(this as never);
      Object.assign(this, { title, options });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return FakeNotification;
}

const reminder = (id: number, at: number): Reminder => ({
  id,
  key: `program:Fest:${id}`,
  title: 'Mein Programm',
  body: 'Jazz im Hof beginnt um 20:30 Uhr, Hauptplatz',
  at,
  target: `lorvi://program/Fest/${id}`,
});

afterEach(() => {
  shown.length = 0;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web reminders', () => {
  it('shows each at its moment while the page is open, and a tap names its target', async () => {
    // The clock starts at 1,000,000 ms, which puts the first reminder 60 seconds away and the
    // second 120.
    vi.useFakeTimers({ now: 1_000_000 });
    const permission = stubNotification('default', 'granted');
    const reminders = createWebReminders();
    const opened = vi.fn();
    reminders.onOpen(opened);
    expect((await reminders.schedule([reminder(1, 1_060_000), reminder(2, 1_120_000)])).ok).toBe(
      true,
    );
    expect(permission.requestPermission).toHaveBeenCalledTimes(1);
    // handed over again under its id: moved, not doubled
    await reminders.schedule([reminder(2, 1_180_000)]);
    await reminders.cancel([1]);
    expect(await reminders.pending()).toMatchObject({ value: [{ id: 2, at: 1_180_000 }] });
    // This reaches 1,150,000, past both original times of 1,060,000 and 1,120,000. Silence here
    // shows that the cancelled timer and the replaced one were really cleared; the next 30 seconds
    // reach the moved time exactly.
    vi.advanceTimersByTime(150_000);
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(30_000);
    expect(shown.map((n) => [n.title, n.options.body])).toEqual([
      ['Mein Programm', 'Jazz im Hof beginnt um 20:30 Uhr, Hauptplatz'],
    ]);
    shown[0]?.onclick?.();
    expect(opened).toHaveBeenCalledWith('lorvi://program/Fest/2');
    // A reminder leaves the waiting map as it is shown, not when it is tapped.
    expect(await reminders.pending()).toEqual({ ok: true, value: [] });
  });

  it('schedules nothing when the user refuses notifications', async () => {
    // The service asks only while the permission is "default", so a denied one fails at once,
    // before any timer is set.
    stubNotification('denied');
    const reminders = createWebReminders();
    expect(await reminders.schedule([reminder(1, Date.now() + 60_000)])).toEqual({
      ok: false,
      error: 'notifications not allowed',
    });
    expect(await reminders.pending()).toEqual({ ok: true, value: [] });
  });

  it('waits in steps for a reminder further off than a timer can count', async () => {
    vi.useFakeTimers({ now: 0 });
    stubNotification('granted');
    const reminders = createWebReminders();
    // 2,592,000,000 ms exceeds the timer limit of 2,147,483,647. The first timer runs for the full
    // limit, finds the reminder not yet due and waits the remaining 444,516,353 ms.
    const month = 30 * 86_400_000;
    await reminders.schedule([reminder(3, month)]);
    vi.advanceTimersByTime(month - 1);
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
  });
});
