import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';

// Start-up replaces this with the real sequence (src/app/startUp.ts).
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <div>lorvi!</div>
    </StrictMode>,
  );
}
