// Lets the reference server announce a release the running app is behind, for trying the
// update page: "major" makes the update compulsory, "minor" offers it once a day.
import type { Database } from '../db/database';

export type OutdatedRelease = 'major' | 'minor' | 'none';

/** The release number from which the app counts itself outdated. */
export const outdatedReleaseNumber = 22;

export function setOutdatedRelease(db: Database, kind: OutdatedRelease): void {
  db.transaction(() => {
    db.prepare('DELETE FROM app_version_override').run();
    if (kind !== 'none')
      db.prepare('INSERT INTO app_version_override (id, kind) VALUES (1, ?)').run(kind);
  })();
}

/** The stored release numbers, raised to an outdating one where the setting asks for it. */
export function announcedRelease(
  db: Database,
  stored: { major: number; minor: number },
): { major: number; minor: number } {
  const row = db.prepare('SELECT kind FROM app_version_override WHERE id = 1').get() as
    { kind: 'major' | 'minor' } | undefined;
  if (row?.kind === 'major') {
    return { major: Math.max(stored.major, outdatedReleaseNumber), minor: stored.minor };
  }
  if (row?.kind === 'minor') {
    return {
      major: Math.min(stored.major, outdatedReleaseNumber - 1),
      minor: Math.max(stored.minor, outdatedReleaseNumber),
    };
  }
  return stored;
}
