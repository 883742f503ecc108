import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server proxies the backend paths to the reference server (npm run dev): the token
// endpoint, the JSON web services, the GIF proxy and the pictures, files and streams it serves.
const apiTarget = process.env.LORVI_API_TARGET ?? 'http://127.0.0.1:8080';
const proxied = ['/api/', '/o/', '/external/', '/documents/', '/image/', '/stream/'];

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: apiTarget }])),
  },
  build: { sourcemap: false, target: 'es2022' },
});
