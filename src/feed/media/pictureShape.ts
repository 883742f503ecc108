// Natural sizes of pictures, loaded once per address: the gallery learns them as soon as its entry
// has arrived, so that it can take its final height before it is drawn.

import { backendUrl } from '../../config';
import type { GalleryImage } from '../feedEntry';
import type { PictureShape } from './galleryRules';
import { stillPictureOf } from './videoKind';

const loading = new Map<string, Promise<PictureShape | null>>();
const known = new Map<string, PictureShape>();

/** The picture's natural size once it has loaded; null when it cannot be loaded. */
export function pictureShape(address: string): Promise<PictureShape | null> {
  let shape = loading.get(address);
  if (shape === undefined) {
    shape = new Promise((resolve) => {
      const loader = new Image();
      loader.onload = () => {
        const size = { width: loader.naturalWidth, height: loader.naturalHeight };
        known.set(address, size);
        resolve(size);
      };
      loader.onerror = () => {
        // a later showing may find the picture again
        loading.delete(address);
        resolve(null);
      };
      loader.src = address;
    });
    loading.set(address, shape);
  }
  return shape;
}

/** The size of a picture that has already loaded, at once; undefined otherwise. */
export function knownPictureShape(address: string): PictureShape | undefined {
  return known.get(address);
}

/** Starts loading a gallery's pictures, so that their sizes are known when it is drawn. */
export function preloadGalleryPictures(images: readonly GalleryImage[]): void {
  for (const image of images) void pictureShape(backendUrl + image.url);
}

/** Starts loading a video's still picture (a stream's or YouTube's; a Vimeo still's address comes
 * from Vimeo), so that it does not wait for the page's code. */
export function preloadVideoStill(videoUrl: string): void {
  const still = stillPictureOf(videoUrl);
  if (still !== '') void pictureShape(still);
}
