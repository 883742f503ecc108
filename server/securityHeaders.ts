// Security headers on every answer (HTML, services, pictures): a Content-Security-Policy that lets
// the app do what it does and nothing more, no MIME sniffing, no framing, a careful referrer.
import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';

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

export async function registerSecurityHeaders(
  app: FastifyInstance,
  origins: ContentOrigins,
): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityDirectives(origins) },
    // Pictures and files are also shown by the native shell, whose origin is another site.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'deny' },
  });
}
