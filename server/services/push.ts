// Device tokens for push messages.
import { ok, refused, type ServiceTable } from '../jsonws/service';

export const pushServices: ServiceTable = {
  'push.pushtoken/create-push-token': {
    access: 'user',
    handle: ({ db, params, userId, now }) => {
      const { deviceToken, platformVersion, appVersion, platform } = params;
      if (
        deviceToken === undefined ||
        platformVersion === undefined ||
        appVersion === undefined ||
        platform === undefined
      ) {
        return refused(400, 'VALIDATION_ERROR', 'Unvollständige Geräteangaben');
      }
      db.transaction(() => {
        // One row per device: a token registered again (or by another account) is moved over.
        db.prepare('DELETE FROM push_tokens WHERE device_token = ?').run(deviceToken);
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
