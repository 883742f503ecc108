// The checks of the committed Android and iOS projects: `npm run test:native`, after `cap sync`.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    name: 'native',
    // jsdom for its XML parser
    environment: 'jsdom',
    include: ['scripts/native/**/*.test.ts'],
  },
});
