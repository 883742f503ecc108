// Serves the uploaded profile pictures from the database.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database';
import { portraitByName, portraitPathPrefix } from './accountRecords';

export function registerPortraitRoute(app: FastifyInstance, db: Database): void {
  app.get(`${portraitPathPrefix}:name`, (request, reply) => {
    const { name } = request.params as { name: string };
    const portrait = portraitByName(db, name);
    if (!portrait) return reply.code(404).send({ errorType: 'NOT_FOUND' });
    // A new picture gets a new name, so a served one never changes.
    return reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .type(portrait.mime)
      .send(portrait.data);
  });
}
