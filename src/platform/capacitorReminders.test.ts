/*
 * Runs the native reminder service against a mocked local notifications plugin, so that permission
 * answers, pending notifications and taps come from the test. Calls go through
 * `createCapacitorReminders` into the shared `plugin` mocks, and the tests compare what reached
 * the plugin or what came back. Taps travel the other way: the mock keeps the listener the service
 * registers, and a test calls it by event name. The mock has to be in place before the service
 * module is loaded, which is why that import comes late and is awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above ordinary declarations, so what its factory uses has to be created in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  schedule: vi.fn(),
  getPending: vi.fn(),
  cancel: vi.fn(),
  checkExactNotificationSetting: vi.fn(),
  changeExactNotificationSetting: vi.fn(),
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    ...plugin,
    // Keeps one listener per event name. A service created later replaces the entry, so a test
    // reaches the listener of the service it created last.
    addListener: (name: string, listener: (event: unknown) => void) => {
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { createCapacitorReminders } = await import('./capacitorReminders');

/**
 * Months count from zero in `Date.UTC`, so 6 is July: the moment is 3 July 2026, 18:15 UTC.
 */
const reminder = {
  id: 77,
  key: 'program:Fest:a',
  title: 'Mein Programm',
  body: 'Jazz im Hof beginnt um 20:30 Uhr, Hauptplatz',
  at: Date.UTC(2026, 6, 3, 18, 15),
  target: 'lorvi://program/Fest/a',
};

beforeEach(() => {
  // Clears the recorded calls, which the `not.toHaveBeenCalled` checks depend on. The `listeners`
  // map is not a mock and keeps its entries.
  vi.clearAllMocks();
  // The answer has no `warning`, so scheduling takes the path without the log line.
  plugin.schedule.mockResolvedValue({ notifications: [{ id: 77 }] });
});

describe('capacitor reminders', () => {
  it('asks for permission once it is undecided, then schedules exactly where allowed', async () => {
    plugin.checkPermissions.mockResolvedValue({ display: 'prompt' });
    plugin.requestPermissions.mockResolvedValue({ display: 'granted' });
    const reminders = createCapacitorReminders('android');
    expect((await reminders.schedule([reminder])).ok).toBe(true);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 77,
          title: 'Mein Programm',
          body: reminder.body,
          schedule: { at: new Date(reminder.at), allowWhileIdle: true },
          extra: { key: reminder.key, target: reminder.target },
        },
      ],
    });
  });

  it('schedules nothing without permission', async () => {
    plugin.checkPermissions.mockResolvedValue({ display: 'denied' });
    const reminders = createCapacitorReminders('ios');
    expect((await reminders.schedule([reminder])).ok).toBe(false);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('reads pending ones back, with the moment as a date or its text', async () => {
    // The first entry carries a `Date` and its own `extra`, whose values replace the spread key
    // and target. The second has its moment as ISO text, which reads back as 0, and no `extra`,
    // which gives an empty key and target.
    plugin.getPending.mockResolvedValue({
      notifications: [
        { ...reminder, schedule: { at: new Date(reminder.at) }, extra: { key: 'k', target: 't' } },
        { id: 78, title: 'x', body: 'y', schedule: { at: new Date(0).toISOString() } },
      ],
    });
    const pending = await createCapacitorReminders('ios').pending();
    expect(pending).toEqual({
      ok: true,
      value: [
        { ...reminder, key: 'k', target: 't' },
        { id: 78, key: '', title: 'x', body: 'y', at: 0, target: '' },
      ],
    });
  });

  // The iOS row expects true although the mocked setting says denied, because the setting counts
  // on Android alone.
  it.each([
    ['android', 'granted', true],
    ['android', 'denied', false],
    ['ios', 'denied', true],
  ] as const)('%s with exact alarms %s: exact %s', async (name, exactAlarm, exact) => {
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: exactAlarm });
    expect(await createCapacitorReminders(name).exactTiming()).toBe(exact);
  });

  it('opens the exact alarm setting on Android only', async () => {
    plugin.changeExactNotificationSetting.mockResolvedValue({ exact_alarm: 'granted' });
    await createCapacitorReminders('ios').openTimingSettings();
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    await createCapacitorReminders('android').openTimingSettings();
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledOnce();
  });

  it("hands a tapped reminder's target to the listener, also one tapped before it listened", async () => {
    const reminders = createCapacitorReminders('android');
    // The tap is fired before `onOpen` is called, as when the tap itself started the app.
    plugin.listeners.get('localNotificationActionPerformed')?.({
      actionId: 'tap',
      notification: { ...reminder, extra: { target: reminder.target } },
    });
    const opened = vi.fn();
    reminders.onOpen(opened);
    // Lets a microtask pass, so a kept target that is handed over asynchronously has arrived
    // before the check.
    await Promise.resolve();
    expect(opened).toHaveBeenCalledWith(reminder.target);
  });
});
