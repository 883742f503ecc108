import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server proxies the backend paths to the reference server (npm run dev).
const apiTarget = process.env.LORVI_API_TARGET ?? 'http://127.0.0.1:8080';
const proxied = ['/api', '/o', '/documents', '/image', '/stream', '/external', '/files', '/entry'];

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: apiTarget }])),
  },
  build: { sourcemap: false, target: 'es2022' },
});
