// Security headers on every answer (HTML, services, pictures): a Content-Security-Policy that lets
// the app do what it does and nothing more, no MIME sniffing, no framing, a careful referrer.
// Each kind of answer has its headers made once, at the start.
import type { FastifyInstance } from 'fastify';

/** Other servers the built app talks to; each is an address as configured (empty: not used). */
export interface ContentOrigins {
  backend: string;
  stream: string;
  analytics: string;
}

/** The embedded players and the service that names a Vimeo video's still picture. */
const youtube = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const vimeoPlayer = 'https://player.vimeo.com';
const vimeoInformation = 'https://vimeo.com';

function originOf(address: string): string[] {
  if (address === '') return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

export function contentOriginsFrom(env: NodeJS.ProcessEnv): ContentOrigins {
  return {
    backend: env.VITE_BACKEND_URL ?? '',
    stream: env.VITE_STREAM_URL ?? '',
    analytics: env.VITE_ANALYTICS_URL ?? '',
  };
}

export function contentSecurityDirectives(origins: ContentOrigins): Record<string, string[]> {
  const backend = originOf(origins.backend);
  const stream = originOf(origins.stream);
  const analytics = originOf(origins.analytics);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...youtube, ...analytics],
    'script-src-attr': ["'none'"],
    // MUI and the players put their styles into style elements and attributes at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Event pictures come from the organizers' own hosts; the video stills from the players' hosts.
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...backend, ...stream, ...analytics],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...backend, ...stream, ...analytics, vimeoInformation],
    'media-src': ["'self'", 'blob:', ...backend, ...stream],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': [...youtube, vimeoPlayer],
    'frame-ancestors': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

function policyText(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join(';');
}

/** What every answer carries: no sniffing, no framing, the referrer rule, HTTPS from now on. */
const everyAnswer = {
  'strict-transport-security': 'max-age=31536000; includeSubDomains',
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;

/** The headers of the app's pages and files: the app's policy, what only documents use, and
 * pictures and files usable by the native shell, whose origin is another site (its calls of the
 * services are CORS requests, which this header does not govern). */
export function documentHeaders(origins: ContentOrigins): Readonly<Record<string, string>> {
  return {
    ...everyAnswer,
    'cross-origin-resource-policy': 'cross-origin',
    'content-security-policy': policyText(contentSecurityDirectives(origins)),
    'cross-origin-opener-policy': 'same-origin',
    'origin-agent-cluster': '?1',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
  };
}

/** The headers of JSON answers, which no browser shows as a page: a policy that loads nothing
 * else and may not be framed. */
export const dataHeaders: Readonly<Record<string, string>> = {
  ...everyAnswer,
  'content-security-policy': "default-src 'self';frame-ancestors 'none'",
};

/** The paths whose answers are JSON: the services, the token endpoint and the GIF proxy. */
const dataPaths = ['/api/', '/o/', '/external/'];

export function isDataPath(url: string): boolean {
  return dataPaths.some((prefix) => url.startsWith(prefix));
}

export function registerSecurityHeaders(app: FastifyInstance, origins: ContentOrigins): void {
  const documents = documentHeaders(origins);
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(isDataPath(request.url) ? dataHeaders : documents);
    done();
  });
}
