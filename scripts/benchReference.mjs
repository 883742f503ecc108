// The benchmark's references, in a process of their own like the server: a bare Fastify route
// answering {"hello":"world"} and a static HTML page for Lighthouse.
// Run by scripts/bench.ts: node scripts/benchReference.mjs <port>
import Fastify from 'fastify';

const page = `<!doctype html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="Eine statische Seite als Maßstab" />
    <title>Maßstab</title>
  </head>
  <body style="font-family: system-ui, sans-serif; margin: 16px">
    <h1>Maßstab</h1>
    <p>Eine statische Seite ohne Skripte: so schnell kann eine Seite auf diesem Rechner sein.</p>
  </body>
</html>
`;

const app = Fastify({ logger: false });
app.get('/hello', async () => ({ hello: 'world' }));
app.get('/static', async (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
await app.listen({ port: Number(process.argv[2]), host: '127.0.0.1' });
process.stdout.write('ready\n');
