import { Suspense } from 'react';
import { preloadableLazy } from '../../app/ui/preloadableLazy';
import type { GalleryImage } from '../feedEntry';
import { GalleryPlaceholder } from './GalleryFrame';
import type { GallerySliderProps } from './GallerySlider';
import { preloadGalleryPictures } from './pictureShape';

// The slider and its library come with the screens that show a gallery, never with a list.
const slider = preloadableLazy(() => import('./GallerySlider').then((m) => m.GallerySlider));
const GallerySlider = slider.Component;

/** Starts loading a gallery's slider and pictures before it is shown, so that it is drawn at its
 * final height from the start. */
export function prepareGallery(images: readonly GalleryImage[]): void {
  void slider.preload();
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
