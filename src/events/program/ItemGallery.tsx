import { lazy, Suspense, useMemo } from 'react';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { backendUrl } from '../../config';
import type { ProgramImage } from '../records';

// The slider (and its library) comes only with an item that has several pictures.
const GallerySlider = lazy(() =>
  import('../../feed/media/GallerySlider').then((module) => ({ default: module.GallerySlider })),
);

/** An item's pictures: none, one across the full width, or several in the gallery slider. */
export function ItemGallery({ pictures }: { pictures: readonly ProgramImage[] }) {
  const images = useMemo(
    () => pictures.map((picture) => ({ ...picture, copyright: '' })),
    [pictures],
  );
  const [first] = pictures;
  if (first === undefined) return null;
  if (pictures.length === 1) {
    return (
      <img
        src={backendUrl + first.url}
        alt={first.caption}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    );
  }
  return (
    <Suspense fallback={<LoadingIndicator label="Bilder werden geladen" />}>
      <GallerySlider images={images} />
    </Suspense>
  );
}
