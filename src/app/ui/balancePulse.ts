// What the avatar remembers of the points balance, and when a change makes its badge pulse.

export interface BalanceRecord {
  /** Whether a first balance other than 0 has been seen since the avatar was shown. */
  seenFirst: boolean;
  recorded: number;
  pulsing: boolean;
  /** Counts the pulses, so that a change during a pulse starts a fresh one. */
  pulseCount: number;
}

export const pulseMarkerMs = 1100;

export function startBalanceRecord(): BalanceRecord {
  return { seenFirst: false, recorded: 0, pulsing: false, pulseCount: 0 };
}

/** The record after the avatar saw `balance` (null: not known); the same object when nothing
 * changes. */
export function recordBalance(record: BalanceRecord, balance: number | null): BalanceRecord {
  if (balance === null) return record;
  if (!record.seenFirst) {
    return balance === 0 ? record : { ...record, seenFirst: true, recorded: balance };
  }
  if (balance === record.recorded) return record;
  return { seenFirst: true, recorded: balance, pulsing: true, pulseCount: record.pulseCount + 1 };
}

export function clearPulse(record: BalanceRecord): BalanceRecord {
  return record.pulsing ? { ...record, pulsing: false } : record;
}

/** A seven-character balance is wide enough to need the badge moved further left. */
export function badgeShift(record: BalanceRecord): number {
  return String(record.recorded).length === 7 ? 6 : 0;
}
