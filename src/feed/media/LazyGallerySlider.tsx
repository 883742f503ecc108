import { lazy, Suspense } from 'react';
import type { GalleryImage } from '../feedEntry';
import { GalleryPlaceholder } from './GalleryFrame';
import type { GallerySliderProps } from './GallerySlider';
import { preloadGalleryPictures } from './pictureShape';

// The slider and its library come with the screens that show a gallery, never with a list.
const loadSlider = () => import('./GallerySlider');
const GallerySlider = lazy(() =>
  loadSlider().then((module) => ({ default: module.GallerySlider })),
);

/** Starts loading a gallery's slider and pictures before it is shown, so that it is drawn at its
 * final height from the start. */
export function prepareGallery(images: readonly GalleryImage[]): void {
  void loadSlider();
  preloadGalleryPictures(images);
}

/** The gallery slider, loaded when first shown; until then the spinner holds its place. */
export function LazyGallerySlider({ images }: GallerySliderProps) {
  return (
    <Suspense fallback={<GalleryPlaceholder images={images} />}>
      <GallerySlider images={images} />
    </Suspense>
  );
}
