// npm run dev: the reference server and Vite's dev server with the backend paths proxied to it.
import { spawn } from 'node:child_process';
import process from 'node:process';

const port = process.env.PORT || '8080';
const env = { ...process.env, PORT: port, LORVI_API_TARGET: `http://127.0.0.1:${port}` };

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
