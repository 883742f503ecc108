// The interests a user can choose, and the user's own choice.
import { creditOnce } from '../account/accountRecords';
import { ok, refused, textParam, type ServiceTable } from '../jsonws/service';
import { interestIdsOf } from './registration';

export const interestServices: ServiceTable = {
  'login_register.remoteinterest/get-all-interests': {
    access: 'anyone',
    handle: ({ db }) =>
      ok(db.prepare('SELECT id AS interestId, name FROM interests ORDER BY id').all()),
  },
  'login_register.remoteinterest/set-interests-of-user': {
    access: 'user',
    // Replaces the whole choice instead of adding to it. An unknown id refuses the request before
    // anything is written.
    handle: ({ db, params, userId, now }) => {
      const ids = interestIdsOf(db, textParam(params, 'interestIdList'));
      if (ids === null) return refused(400, 'VALIDATION_ERROR', 'unknown interest');
      // Deletion, new rows and credit succeed or fail together, so a failing insert cannot leave
      // the user without the earlier choice. An empty list clears the choice and earns nothing.
      db.transaction(() => {
        db.prepare('DELETE FROM user_interests WHERE user_id = ?').run(userId);
        const add = db.prepare('INSERT INTO user_interests (user_id, interest_id) VALUES (?, ?)');
        for (const id of ids) add.run(userId, id);
        if (ids.length > 0) creditOnce(db, userId, 'INTERESTS', now);
      })();
      return ok({ message: 'SUCCESS' });
    },
  },
};
