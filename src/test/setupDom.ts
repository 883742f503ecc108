import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load their code lazily; on a busy machine the first import of a chunk takes longer than
// the library's default second.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
