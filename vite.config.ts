import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressFolder } from './server/precompress';

// The dev server proxies the backend paths to the reference server (npm run dev): the token
// endpoint, the JSON web services, the GIF proxy and the pictures, files and streams it serves.
const apiTarget = process.env.LORVI_API_TARGET ?? 'http://127.0.0.1:8080';
const proxied = ['/api/', '/o/', '/external/', '/documents/', '/image/', '/stream/'];

/** After a build, the compressed copies of the built files the server sends as they are. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lorvi-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      precompressFolder(outDir);
    },
  };
}

export default defineConfig({
  plugins: [react(), precompress()],
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: apiTarget }])),
  },
  build: { sourcemap: false, target: 'es2022' },
});
