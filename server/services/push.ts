// Device tokens for push messages.
import { InvalidParameter, ok, textParam, type ServiceTable } from '../jsonws/service';

/** Device tokens of the push services are a few hundred characters at most. */
const deviceTokenLimit = 1_000;
const deviceFieldLimit = 100;
/** Devices one account may register; a phone that is set up again replaces its own entry. */
export const pushTokensPerUser = 20;

export const pushServices: ServiceTable = {
  'push.pushtoken/create-push-token': {
    access: 'user',
    handle: ({ db, params, userId, now }) => {
      const deviceToken = textParam(params, 'deviceToken', deviceTokenLimit);
      const platformVersion = textParam(params, 'platformVersion', deviceFieldLimit);
      const appVersion = textParam(params, 'appVersion', deviceFieldLimit);
      const platform = textParam(params, 'platform', deviceFieldLimit);
      db.transaction(() => {
        // One row per device: a token registered again (or by another account) is moved over.
        db.prepare('DELETE FROM push_tokens WHERE device_token = ?').run(deviceToken);
        const { n } = db
          .prepare('SELECT COUNT(*) AS n FROM push_tokens WHERE user_id = ?')
          .get(userId) as { n: number };
        if (n >= pushTokensPerUser) throw new InvalidParameter('zu viele Geräte angemeldet');
        db.prepare(
          `INSERT INTO push_tokens (user_id, device_token, platform_version, app_version, platform, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(userId, deviceToken, platformVersion, appVersion, platform, now);
      })();
      return ok({ message: 'SUCCESS' });
    },
  },
  'push.pushtoken/delete-push-tokens': {
    access: 'user',
    handle: ({ db, userId }) => {
      const removed = db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(userId);
      return ok({ message: 'SUCCESS', deleted: removed.changes });
    },
  },
};
