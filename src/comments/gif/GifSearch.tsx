import { lazy, Suspense } from 'react';
import type { GifRendition } from './gifInfo';

// The search's code (grid, requests) is fetched when the dialog is first opened.
const GifSearchDialog = lazy(() => import('./GifSearchDialog'));

export interface GifSearchProps {
  open: boolean;
  onClose: () => void;
  /** receives the chosen picture's fixed-height rendition */
  onChoose: (rendition: GifRendition) => void;
}

export function GifSearch(props: GifSearchProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <GifSearchDialog {...props} />
    </Suspense>
  );
}
