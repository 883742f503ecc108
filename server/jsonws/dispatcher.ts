// One route for every JSON web service: /api/jsonws/<context>.<entity>/<method>[/<name>/<value>...].
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../db/database';
import { bearerToken, ownerOfAccessToken } from '../auth/tokens';
import { acceptedEncoding, compressedLive } from '../contentEncoding';
import { addressKey, countRequests } from '../limits/requestCounts';
import { writeLimitCounts } from '../limits/writeLimits';
import { AnswerMemo, memoKey, type KeptAnswer } from './answerMemo';
import {
  InvalidParameter,
  refused,
  tooManyRequests,
  type Answering,
  type Params,
  type Reply,
  type Service,
  type ServiceContext,
  type ServiceLimits,
  type ServiceTable,
} from './service';

export interface DispatcherOptions {
  db: Database;
  services: ServiceTable;
  clock: () => number;
  startedAt: number;
  /** scheme and host of the server as configured; the request's Host header is never trusted */
  publicUrl: () => string;
  /** characters from which an answer is sent compressed (a kept one in its kept compressed form) */
  compressionThreshold: number;
  limits: ServiceLimits;
}

function kebabToCamel(name: string): string {
  return name.replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * Parameters live in objects without a prototype, so that a name such as "constructor" or
 * "__proto__" finds nothing a client did not send.
 */
function emptyRecord(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

/** Copies the text parameters of `source` (the first of a repeated one) into `target`. */
function addTexts(target: Record<string, string>, source: unknown): void {
  if (source === null || typeof source !== 'object') return;
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    const first = Array.isArray(value) ? (value as unknown[])[0] : value;
    if (typeof first === 'string') target[name] = first;
  }
}

const noPathParams: Params = Object.freeze(emptyRecord());

/** A service path without parameters: "<context>.<entity>/<method>". */
const plainServicePath = /^[^/]+\/[^/]+$/;

/**
 * Splits the path after /api/jsonws/ into the service key and the parameters written as path
 * segments ("delete-comment/comment-id/57" gives commentId = "57").
 */
export function parseServicePath(path: string): { key: string; pathParams: Params } | null {
  if (plainServicePath.test(path)) return { key: path, pathParams: noPathParams };
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length < 2 || segments.length % 2 !== 0) return null;
  const [service, method, ...rest] = segments;
  const pathParams = emptyRecord();
  for (let i = 0; i < rest.length; i += 2) {
    pathParams[kebabToCamel(rest[i] ?? '')] = rest[i + 1] ?? '';
  }
  return { key: `${service}/${method}`, pathParams };
}

interface Answer {
  status: number;
  json: string;
  /** set when the answer is a kept one, whose compressed forms are kept with it */
  kept?: KeptAnswer;
  headers?: Readonly<Record<string, string>>;
}

function serialized(reply: Reply): Answer {
  return { status: reply.status, json: JSON.stringify(reply.body), headers: reply.headers };
}

function handled(service: Service, context: ServiceContext): Answering {
  if (service.access === 'user') {
    if (context.userId === null) return refused(403, 'ACCESS_DENIED');
    return service.handle({ ...context, userId: context.userId });
  }
  return service.handle(context);
}

async function run(
  request: FastifyRequest,
  key: string,
  service: Service,
  context: ServiceContext,
): Promise<Reply> {
  try {
    return await handled(service, context);
  } catch (error) {
    if (error instanceof InvalidParameter) return refused(400, 'VALIDATION_ERROR', error.message);
    request.log.error({ err: error, service: key }, 'service failed');
    return refused(500, 'PORTAL_ERROR');
  }
}

export function registerDispatcher(app: FastifyInstance, options: DispatcherOptions): void {
  const { db, services, clock, startedAt, publicUrl, compressionThreshold, limits } = options;
  const memo = new AnswerMemo(db);
  app.addHook('onClose', async () => memo.close());

  const dispatch = async (request: FastifyRequest, wildcard: string): Promise<Answer> => {
    const parsed = parseServicePath(wildcard);
    const service =
      parsed && Object.hasOwn(services, parsed.key) ? services[parsed.key] : undefined;
    if (!parsed || !service) return serialized(refused(404, 'NOT_FOUND'));

    const now = clock();
    const token = bearerToken(request.headers.authorization);
    const owner = token === null ? null : ownerOfAccessToken(db, token, now);
    const userId = owner?.userId ?? null;
    // A token that was sent but is not (or no longer) valid is refused even where guests are
    // welcome, so that the app renews it or logs out instead of silently acting as a guest.
    if (token !== null && userId === null) return serialized(refused(403, 'ACCESS_DENIED'));
    if (request.headers.authorization !== undefined && token === null) {
      return serialized(refused(403, 'ACCESS_DENIED'));
    }

    const params = emptyRecord();
    addTexts(params, request.query);
    addTexts(params, request.body);
    Object.assign(params, parsed.pathParams);
    // Refused before it is counted, so that a call without a login changes nothing.
    if (service.access === 'user' && userId === null)
      return serialized(refused(403, 'ACCESS_DENIED'));
    const address = addressKey(request.ip);
    const counts = writeLimitCounts(parsed.key, userId, address);
    if (counts.length > 0) {
      const allowance = countRequests(db, counts, now);
      if (!allowance.allowed) return serialized(tooManyRequests(allowance.retryAfterSeconds));
    }
    const context = {
      db,
      params,
      userId,
      loginChain: owner?.chain ?? null,
      now,
      startedAt,
      origin: publicUrl(),
      address,
      limits,
    };
    const contents = service.keptUntilChangeOf;
    if (contents === undefined) {
      return serialized(await run(request, parsed.key, service, context));
    }

    const key = memoKey(parsed.key, userId, context.origin, params);
    const { kept, mark } = memo.lookup(contents, key, now);
    if (kept !== undefined) return { status: 200, json: kept.json, kept };
    const reply = await run(request, parsed.key, service, context);
    const answer = serialized(reply);
    if (answer.status !== 200) return answer;
    // Kept with its compressed forms, so that the first one made is the one sent from then on.
    return {
      ...answer,
      kept: memo.keep(contents, key, mark, answer.json, reply.keptUntil ?? null),
    };
  };

  const send = async (request: FastifyRequest, reply: FastifyReply, wildcard: string) => {
    const answer = await dispatch(request, wildcard);
    if (answer.headers !== undefined) reply.headers(answer.headers);
    reply
      .code(answer.status)
      .header('Cache-Control', 'no-store')
      .header('Content-Type', 'application/json; charset=utf-8');
    const encoding =
      answer.json.length >= compressionThreshold
        ? acceptedEncoding(request.headers['accept-encoding'])
        : null;
    if (encoding === null) return reply.send(answer.json);
    const vary = reply.getHeader('Vary');
    return reply
      .header('Content-Encoding', encoding)
      .header('Vary', vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`)
      .send(answer.kept?.encodedAs(encoding) ?? compressedLive(answer.json, encoding));
  };

  // The answers are compressed here (above), not by the compression plugin: a kept answer once.
  app.route({
    method: ['GET', 'POST'],
    url: '/api/jsonws/*',
    compress: false,
    handler: (request, reply) =>
      send(request, reply, (request.params as { '*'?: string })['*'] ?? ''),
  });
  // Services that take large bodies (pictures) get a route of their own with their own limit.
  for (const [key, service] of Object.entries(services)) {
    if (service.bodyLimit === undefined) continue;
    app.route({
      method: 'POST',
      url: `/api/jsonws/${key}`,
      bodyLimit: service.bodyLimit,
      compress: false,
      handler: (request, reply) => send(request, reply, key),
    });
  }
}
