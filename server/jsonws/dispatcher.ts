// One route for every JSON web service: /api/jsonws/<context>.<entity>/<method>[/<name>/<value>...].
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from '../db/database';
import { bearerToken, userOfAccessToken } from '../auth/tokens';
import { InvalidParameter, refused, type Params, type Reply, type ServiceTable } from './service';

export interface DispatcherOptions {
  db: Database;
  services: ServiceTable;
  clock: () => number;
  startedAt: number;
  /** scheme and host of the server as configured; the request's Host header is never trusted */
  publicUrl: () => string;
}

function kebabToCamel(name: string): string {
  return name.replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

function textRecord(source: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (source === null || typeof source !== 'object') return result;
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    const first = Array.isArray(value) ? (value as unknown[])[0] : value;
    if (typeof first === 'string') result[name] = first;
  }
  return result;
}

/**
 * Splits the path after /api/jsonws/ into the service key and the parameters written as path
 * segments ("delete-comment/comment-id/57" gives commentId = "57").
 */
export function parseServicePath(path: string): { key: string; pathParams: Params } | null {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length < 2 || segments.length % 2 !== 0) return null;
  const [service, method, ...rest] = segments;
  const pathParams: Record<string, string> = {};
  for (let i = 0; i < rest.length; i += 2) {
    pathParams[kebabToCamel(rest[i] ?? '')] = rest[i + 1] ?? '';
  }
  return { key: `${service}/${method}`, pathParams };
}

export function registerDispatcher(app: FastifyInstance, options: DispatcherOptions): void {
  const { db, services, clock, startedAt, publicUrl } = options;

  const dispatch = (request: FastifyRequest): Reply => {
    const wildcard = (request.params as { '*'?: string })['*'] ?? '';
    const parsed = parseServicePath(wildcard);
    const service = parsed ? services[parsed.key] : undefined;
    if (!parsed || !service) return refused(404, 'NOT_FOUND');

    const now = clock();
    const token = bearerToken(request.headers.authorization);
    const userId = token === null ? null : userOfAccessToken(db, token, now);
    // A token that was sent but is not (or no longer) valid is refused even where guests are
    // welcome, so that the app renews it or logs out instead of silently acting as a guest.
    if (token !== null && userId === null) return refused(403, 'ACCESS_DENIED');
    if (request.headers.authorization !== undefined && token === null) {
      return refused(403, 'ACCESS_DENIED');
    }

    const params: Params = {
      ...textRecord(request.query),
      ...textRecord(request.body),
      ...parsed.pathParams,
    };
    const context = { db, params, userId, now, startedAt, origin: publicUrl() };
    try {
      if (service.access === 'user') {
        if (userId === null) return refused(403, 'ACCESS_DENIED');
        return service.handle({ ...context, userId });
      }
      return service.handle(context);
    } catch (error) {
      if (error instanceof InvalidParameter) return refused(400, 'VALIDATION_ERROR', error.message);
      request.log.error({ err: error, service: parsed.key }, 'service failed');
      return refused(500, 'PORTAL_ERROR');
    }
  };

  app.route({
    method: ['GET', 'POST'],
    url: '/api/jsonws/*',
    handler: async (request, reply) => {
      const answer = dispatch(request);
      return reply
        .code(answer.status)
        .header('Cache-Control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(answer.body));
    },
  });
}
