// The choice "Erinnerungen": how long before a marked item or saved event its reminder comes.
import { useEffect, useId, useState } from 'react';
import { colors } from '../../app/theme';
import { ChoicePill } from '../../app/ui/ChoicePill';
import { platform } from '../../platform/current';
import { leadTimeKey, leadTimes, storedLeadTime, type LeadTime } from './reminderLead';
import { requestReminderSync } from './requestReminderSync';

/** With `showTiming`, says so when the system delivers reminders only roughly on time. */
export function ReminderLeadChoice({ showTiming = false }: { showTiming?: boolean }) {
  const labelId = useId();
  // Read from the store once, when the component mounts; a missing or unreadable entry gives 15
  // minutes.
  const [lead, setLead] = useState<LeadTime>(() => storedLeadTime(platform().store));
  // Starts as true so that the note about late reminders does not flash up before the device has
  // answered.
  const [exact, setExact] = useState(true);

  // Without showTiming the device is never asked and the note stays away. With it, the answer is
  // fetched at once and again at each return to the foreground, since the setting can change while
  // the user is outside the app.
  useEffect(() => {
    if (!showTiming) return;
    let shown = true;
    const check = (): void =>
      void platform()
        .reminders.exactTiming()
        .then((value) => {
          // An answer can arrive after the cleanup has run; the flag then keeps it from setting
          // state.
          if (shown) setExact(value);
        });
    check();
    // back from the system setting
    const detach = platform().lifecycle.onForeground(check);
    return () => {
      shown = false;
      detach();
    };
  }, [showTiming]);

  // The choice is written before the sync is requested, so that a sync reading the store finds the
  // new value. It is kept as text: 30 becomes "30", which readLeadTime matches against the same
  // text form of each allowed choice.
  const choose = (next: LeadTime): void => {
    platform().store.set(leadTimeKey, String(next));
    setLead(next);
    requestReminderSync();
  };

  // The group takes its name from the heading through the generated id, and each pill has a spoken
  // label with its unit, since the visible text is a bare number.
  return (
    <div style={{ padding: '8px 0' }}>
      <div role="group" aria-labelledby={labelId}>
        <span id={labelId} style={{ display: 'block', fontSize: 14, color: colors.primary }}>
          Erinnerungen
        </span>
        <span style={{ display: 'flex', gap: 6, marginTop: 6, flexWrap: 'wrap' }}>
          {leadTimes.map((choice) => (
            <ChoicePill
              key={choice}
              selected={choice === lead}
              aria-label={choice === 'off' ? 'aus' : `${choice} Minuten`}
              onClick={() => choose(choice)}
              style={{ minWidth: 48, padding: '0 8px' }}
            >
              {choice === 'off' ? 'aus' : choice}
            </ChoicePill>
          ))}
        </span>
        <span style={{ display: 'block', marginTop: 4, fontSize: 13, color: '#595959' }}>
          {lead === 'off'
            ? 'Keine Erinnerungen an Mein Programm und gemerkte Events'
            : `${lead} Minuten vor Beginn von Mein Programm und gemerkten Events`}
        </span>
      </div>
      {showTiming && !exact && (
        <div role="note" style={{ marginTop: 8, fontSize: 13, color: colors.primary }}>
          <p style={{ margin: 0 }}>
            Dein Gerät erlaubt keine minutengenauen Erinnerungen: sie können einige Minuten später
            kommen. Das lässt sich unter „Wecker und Erinnerungen“ ändern.
          </p>
          <button
            type="button"
            onClick={() => void platform().reminders.openTimingSettings()}
            style={{
              minHeight: 44,
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: colors.accent,
              fontFamily: 'inherit',
              fontSize: 14,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            Einstellung öffnen
          </button>
        </div>
      )}
    </div>
  );
}
