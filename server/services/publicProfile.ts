// Another user's public profile, as comment readers (guests too) see it.
import { ok, refused, textParam, type ServiceTable } from '../jsonws/service';
import { absoluteUrl } from './account';

export const publicProfileServices: ServiceTable = {
  'login_register.registerentity/get-foreign-profile': {
    access: 'anyone',
    handle: ({ db, params, origin }) => {
      // The id is read only to count the comments below and is not returned. The reply is open to
      // guests, so a column added to this query should be one that a stranger may see.
      const user = db
        .prepare('SELECT id, username, image_url, created_at FROM users WHERE username = ?')
        .get(textParam(params, 'username')) as
        { id: number; username: string; image_url: string; created_at: number } | undefined;
      if (user === undefined) return refused(404, 'NOT_FOUND');
      const comments = db
        .prepare('SELECT COUNT(*) AS n FROM comments WHERE user_id = ?')
        .get(user.id) as { n: number };
      // An empty image_url stays empty rather than going through absoluteUrl, and the numeric
      // created_at goes out as text.
      return ok({
        username: user.username,
        imageUrl: user.image_url === '' ? '' : absoluteUrl(origin, user.image_url),
        createDate: String(user.created_at),
        commentCount: comments.n,
      });
    },
  },
};
