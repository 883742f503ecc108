// What a JSON web service handler gets and gives back.
import type { LoginLimit } from '../auth/passwordChecks';
import type { Database } from '../db/database';
import type { KeptContent } from './answerMemo';
import type { Window } from '../limits/requestCounts';

export type Params = Readonly<Record<string, string>>;

export interface ServiceContext {
  db: Database;
  params: Params;
  /** the caller's user id, when a valid bearer token came with the request */
  userId: number | null;
  /** the chain of the login the caller's access token belongs to */
  loginChain: string | null;
  now: number;
  /** the moment the server started; seeded content is dated relative to it */
  startedAt: number;
  /** scheme and host the server is reached at (a setting), for absolute picture and stream addresses */
  origin: string;
  /** the client address as it is counted for the limits (addressKey) */
  address: string;
  limits: ServiceLimits;
}

/** Limits of the services that the settings decide. */
export interface ServiceLimits {
  login: LoginLimit;
  /** registrations per client address */
  registrations: Window;
}

/** A context for services that run only with a valid token. */
export interface UserContext extends ServiceContext {
  userId: number;
}

export interface Reply {
  status: number;
  body: unknown;
  headers?: Readonly<Record<string, string>>;
  /** for a kept answer that changes with time: the first moment at which it may differ */
  keptUntil?: number;
}

export function ok(body: unknown): Reply {
  return { status: 200, body };
}

/** The answer `reply`, kept (where its service keeps answers) only until the moment `until`. */
export function keptUntil(reply: Reply, until: number): Reply {
  return { ...reply, keptUntil: until };
}

/** A refusal: a record with `errorType` and/or `message`, never answered with 200. */
export function refused(status: number, errorType: string, message?: string): Reply {
  return { status, body: message === undefined ? { errorType } : { errorType, message } };
}

/** A limit was reached: 429 with the seconds until the next request may come. */
export function tooManyRequests(retryAfterSeconds: number): Reply {
  return {
    status: 429,
    body: { errorType: 'TOO_MANY_REQUESTS', message: 'Zu viele Anfragen, bitte später erneut' },
    headers: { 'Retry-After': String(retryAfterSeconds) },
  };
}

interface ServiceFlags {
  /**
   * The answer depends only on the caller, the parameters, the address and the stored content
   * named here, or names the moment from which it may differ (`keptUntil`): it is kept and sent
   * again until a write changes that content or that moment comes.
   */
  keptUntilChangeOf?: readonly KeptContent[];
  /** the largest request body in bytes, for services that take more than the default */
  bodyLimit?: number;
}

/** Most services answer at once; those that hash passwords or decode pictures answer later. */
export type Answering = Reply | Promise<Reply>;

export type Service =
  | ({ access: 'user'; handle: (context: UserContext) => Answering } & ServiceFlags)
  | ({ access: 'anyone'; handle: (context: ServiceContext) => Answering } & ServiceFlags);

/** Services keyed by their path after /api/jsonws/, e.g. "feed.userfeed/get-user-feed-list". */
export type ServiceTable = Readonly<Record<string, Service>>;

/** Thrown by the parameter readers; the dispatcher answers it with 400 VALIDATION_ERROR. */
export class InvalidParameter extends Error {}

/**
 * The longest text a parameter may carry where its service names no other limit. No field a person
 * types comes near it; it keeps a careless or hostile client from storing megabytes.
 */
export const defaultTextLimit = 2_000;

/** Control characters other than line breaks and tabs: nothing a person types, never stored. */
const controlCharacter = /(?![\t\n\r])\p{Cc}/u;

export function hasControlCharacter(text: string): boolean {
  return controlCharacter.test(text);
}

export function textParam(params: Params, name: string, maxLength = defaultTextLimit): string {
  const value = params[name];
  if (value === undefined) throw new InvalidParameter(`missing parameter ${name}`);
  if (value.length > maxLength) throw new InvalidParameter(`parameter ${name} is too long`);
  if (hasControlCharacter(value)) {
    throw new InvalidParameter(`parameter ${name} holds a control character`);
  }
  return value;
}

export function intParam(params: Params, name: string, min = 0, max = 1_000_000_000): number {
  const text = textParam(params, name).trim();
  if (!/^-?\d+$/.test(text)) throw new InvalidParameter(`parameter ${name} is not a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw new InvalidParameter(`parameter ${name} out of range`);
  return value;
}

export function numberParam(params: Params, name: string): number {
  const value = Number(textParam(params, name));
  if (!Number.isFinite(value)) throw new InvalidParameter(`parameter ${name} is not a number`);
  return value;
}

export interface Paging {
  page: number;
  pageSize: number;
  offset: number;
}

export function pagingParams(params: Params): Paging {
  const page = intParam(params, 'page', 1);
  const pageSize = intParam(params, 'pageSize', 1, 200);
  return { page, pageSize, offset: (page - 1) * pageSize };
}

/** The number of the last page; an empty list still has page 1. */
export function lastPageOf(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / pageSize));
}
