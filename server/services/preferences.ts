// The user's named preferences ("PUSH", "LOCATION_TRACKING").
import { ok, refused, textParam, type ServiceTable } from '../jsonws/service';

/** The known names and their values before a user sets them. A Map, so that names such as
 * "toString" or "__proto__" are not found on it. */
export const preferenceDefaults: ReadonlyMap<string, string> = new Map([
  ['PUSH', 'true'],
  ['LOCATION_TRACKING', 'false'],
]);

export const preferenceServices: ServiceTable = {
  'user_settings.preference/get': {
    access: 'user',
    handle: ({ db, params, userId }) => {
      const name = textParam(params, 'name');
      const fallback = preferenceDefaults.get(name);
      if (fallback === undefined) return refused(400, 'VALIDATION_ERROR', 'Unbekannte Einstellung');
      const row = db
        .prepare('SELECT value FROM preferences WHERE user_id = ? AND name = ?')
        .get(userId, name) as { value: string } | undefined;
      return ok({ message: row?.value ?? fallback });
    },
  },
  'user_settings.preference/set': {
    access: 'user',
    handle: ({ db, params, userId }) => {
      const name = textParam(params, 'name');
      const value = textParam(params, 'value');
      if (!preferenceDefaults.has(name) || (value !== 'true' && value !== 'false')) {
        return refused(400, 'VALIDATION_ERROR', 'Ungültige Einstellung');
      }
      db.prepare(
        `INSERT INTO preferences (user_id, name, value) VALUES (?, ?, ?)
         ON CONFLICT (user_id, name) DO UPDATE SET value = excluded.value`,
      ).run(userId, name, value);
      return ok({ message: 'SUCCESS' });
    },
  },
};
