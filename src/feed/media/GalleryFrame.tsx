import { useEffect, useState, type ReactNode } from 'react';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { backendUrl } from '../../config';
import { mutedText } from '../cards/cardStyle';
import type { GalleryImage } from '../feedEntry';
import { creditLine, galleryHeightRatio, type PictureShape } from './galleryRules';
import { knownPictureShape, pictureShape } from './pictureShape';

/** Each picture's natural size once it has loaded (at once when it loaded before), undefined
 * until then; null when it cannot be loaded. */
export function useGalleryShapes(
  images: readonly GalleryImage[],
): (PictureShape | null | undefined)[] {
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const [, setLoads] = useState(0);
  useEffect(() => {
    let shown = true;
    for (const image of images) {
      const address = backendUrl + image.url;
      if (knownPictureShape(address) !== undefined) continue;
      void pictureShape(address).then((shape) => {
        if (!shown) return;
        if (shape === null) setFailed((last) => new Set(last).add(address));
        else setLoads((n) => n + 1);
      });
    }
    return () => {
      shown = false;
    };
  }, [images]);
  return images.map((image) => {
    const address = backendUrl + image.url;
    return knownPictureShape(address) ?? (failed.has(address) ? null : undefined);
  });
}

/** The pictures' area: 16:9 until the first picture's size is known, then its final height. */
function PictureArea({ ratio, children }: { ratio: number | null; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: ratio === null ? '16 / 9' : `1 / ${ratio}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The progress bar, one segment per picture, and the current picture's credit line. */
function GalleryProgress({
  images,
  current,
  hidden = false,
}: {
  images: readonly GalleryImage[];
  current: number;
  hidden?: boolean;
}) {
  return (
    <div aria-hidden={hidden || undefined} style={{ visibility: hidden ? 'hidden' : undefined }}>
      <div
        aria-hidden="true"
        style={{ display: 'flex', height: 4, margin: '20px 32px 0', background: '#E3E3E3' }}
      >
        {images.map((image, index) => (
          <span
            key={`${index}-${image.url}`}
            data-current={index === current}
            style={{ flex: 1, background: index === current ? '#C4161C' : '#E3E3E3' }}
          />
        ))}
      </div>
      <p style={{ fontSize: 10, color: mutedText, margin: '4px 32px 0', minHeight: 12 }}>
        {creditLine(images[current]?.copyright)}
      </p>
    </div>
  );
}

export interface GalleryFrameProps {
  images: readonly GalleryImage[];
  shapes: readonly (PictureShape | null | undefined)[];
  /** the slider; absent while the gallery waits, which shows the spinner in its place */
  slider?: ReactNode;
  current?: number;
}

/**
 * A gallery's place on the page at the height it ends with: the pictures' area is as tall as the
 * tallest picture, and the bar and credit line below are held even while the spinner shows, so
 * that nothing below the gallery moves when the slider appears.
 */
export function GalleryFrame({ images, shapes, slider, current = 0 }: GalleryFrameProps) {
  const ratio = galleryHeightRatio(shapes);
  return (
    <div>
      <PictureArea ratio={ratio}>
        {slider ?? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', alignContent: 'center' }}>
            <LoadingIndicator label="Bilder werden geladen" />
          </div>
        )}
      </PictureArea>
      <GalleryProgress images={images} current={current} hidden={slider === undefined} />
    </div>
  );
}

/** A gallery waiting for its slider: the spinner in the gallery's final place. */
export function GalleryPlaceholder({ images }: { images: readonly GalleryImage[] }) {
  return <GalleryFrame images={images} shapes={useGalleryShapes(images)} />;
}
