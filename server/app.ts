// The reference backend as one Fastify instance: token endpoint, JSON web services, pictures
// and files of the demo content, and the built app.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { dropAll, migrate, openDatabase, type Database } from './db/database';
import { allowAppOrigins, defaultAppOrigins } from './appOrigins';
import { registerTokenEndpoint } from './auth/tokenRoute';
import { namesBuiltFile, registerBuiltApp, sendBuiltFile } from './builtApp';
import { liveCompression } from './contentEncoding';
import { firstPicture, homeFeedPage, opensHomeFeed } from './homePage';
import { registerDispatcher } from './jsonws/dispatcher';
import { registerGifProxy } from './gifProxy';
import { registerPortraitRoute } from './account/portraitRoute';
import {
  type AppAssociation,
  defaultAppAssociation,
  registerAppAssociation,
} from './appAssociation';
import { services } from './services/index';
import { growFeed } from './seed/largeFeed';
import { growEvents } from './seed/manyEvents';
import { setOutdatedRelease, type OutdatedRelease } from './services/appVersionOverride';
import { seedDatabase } from './seed/seed';
import { replaceForbiddenWords } from './services/commentRules';
import {
  contentOriginsFrom,
  registerSecurityHeaders,
  type ContentOrigins,
} from './securityHeaders';
import {
  defaultLoginLimit,
  defaultRegistrationLimit,
  defaultRefreshReuseGraceMs,
  defaultTimeouts,
  reachableHost,
  type ServerTimeouts,
} from './settings';
import type { LoginLimit } from './auth/passwordChecks';
import type { Window } from './limits/requestCounts';
import { registerPaperChaseCodesPage } from './paperChaseCodes';

export interface ServerOptions {
  /** folder of the database file and the generated pictures and files */
  dataDir: string;
  clientId: string;
  clientSecret: string;
  demoPassword: string;
  /** lifetime of an access token in seconds */
  tokenLifetimeSeconds?: number;
  /** folder of the built app; nothing is served for the app when it does not exist */
  distDir?: string;
  /** origins of the native shell that may call the services from another origin */
  appOrigins?: readonly string[];
  /** the server's idea of now, in milliseconds; tests move it */
  clock?: () => number;
  /** the start the seeded content is dated from; the workers of one server share their primary's */
  startedAt?: number;
  /** grows the feed to this many posts (copies of the seeded ones), to measure scaling */
  posts?: number;
  /** grows the events to this many (copies of the seeded ones), to measure scaling */
  events?: number;
  logger?: boolean;
  /**
   * scheme and host the server is reached at, for the full addresses in its answers (never the
   * request's Host header); default: the address it listens on
   */
  publicUrl?: string;
  timeouts?: ServerTimeouts;
  loginLimit?: LoginLimit;
  /** registrations per client address */
  registrationLimit?: Window;
  /** how long a spent refresh token may come again without revoking its chain */
  refreshReuseGraceMs?: number;
  /** other servers the app uses, for the Content-Security-Policy; default: the VITE_* settings */
  contentOrigins?: ContentOrigins;
  /** makes the version service announce a release the running app is behind */
  outdatedRelease?: OutdatedRelease;
  /** replaces the words a comment may not contain; default: the database's list */
  forbiddenWords?: readonly string[];
  /** the app that web links to entries may open; default: the app's id, no certificate, no team */
  appAssociation?: AppAssociation;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    /** Empties the database and seeds it afresh, as on a first start. */
    resetDatabase(): void;
  }
}

/** Paths below which the generated pictures and files are served. */
export const publicPrefixes = ['/documents/', '/image/', '/stream/'] as const;

const hashedAsset = /^\/assets\//;

/** Bytes from which a service answer is compressed. */
export const apiCompressionThreshold = 4096;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? Date.now;
  const startedAt = options.startedAt ?? clock();
  const dataDir = resolve(options.dataDir);
  const publicDir = join(dataDir, 'public');
  // what the settings decide in the database, at every start and after every seeding
  const applySettings = () => {
    setOutdatedRelease(db, options.outdatedRelease ?? 'none');
    if (options.forbiddenWords !== undefined) replaceForbiddenWords(db, options.forbiddenWords);
  };
  const seed = () => {
    seedDatabase(db, { publicDir, demoPassword: options.demoPassword, now: startedAt });
    applySettings();
  };

  const { db, created } = openDatabase(dataDir);
  if (created) seed();
  else applySettings();
  if (options.posts !== undefined) growFeed(db, options.posts);
  if (options.events !== undefined) growEvents(db, options.events);

  const timeouts = options.timeouts ?? defaultTimeouts;
  const app = Fastify({
    logger: options.logger ?? false,
    // The token endpoint and the services take form bodies; nothing here needs more.
    bodyLimit: 1024 * 1024,
    // A client that stops sending half-way loses its connection instead of holding it.
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: Math.min(5_000, timeouts.idleMs),
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      // How often Node looks for requests past their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, timeouts.headersMs),
    },
  });
  app.decorate('db', db);
  app.decorate('resetDatabase', () => {
    dropAll(db);
    migrate(db);
    seed();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  allowAppOrigins(app, options.appOrigins ?? defaultAppOrigins);
  const contentOrigins = options.contentOrigins ?? contentOriginsFrom(process.env);
  registerSecurityHeaders(app, contentOrigins);
  // Answers below a few packets gain nothing from compression; above, a fast level pays.
  await app.register(compress, {
    global: true,
    threshold: apiCompressionThreshold,
    // Answers this size are compressed at once; handing them to the thread pool costs more.
    syncThreshold: 256 * 1024,
    brotliOptions: liveCompression.brotli,
    zlibOptions: liveCompression.gzip,
  });
  await app.register(formbody);

  const loginLimit = options.loginLimit ?? defaultLoginLimit;
  registerTokenEndpoint(app, {
    db,
    clientId: options.clientId,
    clientSecret: options.clientSecret,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 600,
    clock,
    loginLimit,
    refreshReuseGraceMs: options.refreshReuseGraceMs ?? defaultRefreshReuseGraceMs,
  });
  const configuredUrl = options.publicUrl?.replace(/\/+$/, '');
  const publicUrl = (): string => {
    if (configuredUrl !== undefined) return configuredUrl;
    const address = app.server.address();
    if (address === null || typeof address === 'string') return '';
    return `http://${reachableHost(address.address)}:${address.port}`;
  };
  registerDispatcher(app, {
    db,
    services,
    clock,
    startedAt,
    publicUrl,
    compressionThreshold: apiCompressionThreshold,
    limits: {
      login: loginLimit,
      registrations: options.registrationLimit ?? defaultRegistrationLimit,
    },
  });
  registerPaperChaseCodesPage(app, db);
  registerGifProxy(app, { db, clock, publicUrl });
  registerPortraitRoute(app, db);
  registerAppAssociation(app, options.appAssociation ?? defaultAppAssociation);

  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  const servesApp = distDir !== undefined && existsSync(join(distDir, 'index.html'));

  for (const prefix of publicPrefixes) {
    await app.register(fastifyStatic, {
      root: join(publicDir, prefix),
      prefix,
      decorateReply: false,
      maxAge: '1h',
    });
  }

  // The app's own routes (/, /Home, /feed/3, ...) are answered with its page.
  const appPage = servesApp ? registerBuiltApp(app, distDir) : undefined;
  const homePage = appPage && homeFeedPage(appPage, () => firstPicture(db, contentOrigins.backend));
  if (homePage !== undefined) {
    app.get('/', (request, reply) => sendBuiltFile(request, reply, homePage()));
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isBackendPath =
      path.startsWith('/api/') ||
      path.startsWith('/o/') ||
      publicPrefixes.some((prefix) => path.startsWith(prefix)) ||
      hashedAsset.test(path);
    if (
      appPage !== undefined &&
      homePage !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isBackendPath &&
      !namesBuiltFile(path)
    ) {
      return sendBuiltFile(request, reply, opensHomeFeed(path) ? homePage() : appPage);
    }
    return reply.code(404).send({ errorType: 'NOT_FOUND' });
  });

  return app;
}
