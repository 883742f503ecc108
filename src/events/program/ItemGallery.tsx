import { useMemo } from 'react';
import { LazyGallerySlider } from '../../feed/media/LazyGallerySlider';
import { backendUrl } from '../../config';
import type { ProgramImage } from '../records';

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
    // the slider and its library come only with an item that has several pictures
    <LazyGallerySlider images={images} />
  );
}
