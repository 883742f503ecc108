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

/** The faces the first screen draws with: regular and bold, not the bold italic. */
const firstScreenFonts = /source-sans-3-latin-(400|700)-normal-[\w-]+\.woff2$/;

/** Preload links for the first screen's fonts, so that their download starts with the page. */
function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'lorvi-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.keys(context.bundle ?? {})
          .filter((name) => firstScreenFonts.test(name))
          .sort()
          .map((name) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${name}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstScreenFonts(), precompress()],
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: apiTarget }])),
  },
  build: { sourcemap: false, target: 'es2022' },
});
