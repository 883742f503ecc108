// The native shell loads the app from an origin of its own (capacitor://localhost on iOS,
// https://localhost on Android), so its calls to this server are cross-origin. Only the origins
// named in the setting are let through; any other origin gets no permission headers.
import type { FastifyInstance } from 'fastify';

export const defaultAppOrigins = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

export function allowAppOrigins(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  // A hook with a callback: most requests name no origin and go on at once, without a promise.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return done();
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
      return;
    }
    done();
  });
}
