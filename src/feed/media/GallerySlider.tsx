import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { backendUrl } from '../../config';
import { mutedText } from '../cards/cardStyle';
import type { GalleryImage } from '../feedEntry';
import { autoplayDelay, creditLine, hasTopSpace, isNearlySquare } from './galleryRules';

export const galleryReadyMs = 800;
export const galleryAdvanceMs = 5000;
export const gallerySpeedMs = 500;

export interface GallerySliderProps {
  images: readonly GalleryImage[];
}

/** Each picture's shape once it has loaded; undefined until then (or when it never loads). */
function useNearlySquare(images: readonly GalleryImage[]): (boolean | undefined)[] {
  const [shapes, setShapes] = useState<(boolean | undefined)[]>([]);
  useEffect(() => {
    let shown = true;
    const loaders = images.map((image, index) => {
      const loader = new Image();
      loader.onload = () => {
        if (!shown) return;
        const square = isNearlySquare(loader.naturalWidth, loader.naturalHeight);
        setShapes((known) => {
          const next = [...known];
          next[index] = square;
          return next;
        });
      };
      loader.src = backendUrl + image.url;
      return loader;
    });
    return () => {
      shown = false;
      for (const loader of loaders) loader.onload = null;
    };
  }, [images]);
  return shapes;
}

/** The pictures of a gallery in an endless slider that advances by itself, with a progress bar
 * and the current picture's credit. */
export function GallerySlider({ images }: GallerySliderProps) {
  const [current, setCurrent] = useState(0);
  const [ready, setReady] = useState(false);
  const nearlySquare = useNearlySquare(images);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), galleryReadyMs);
    return () => clearTimeout(timer);
  }, []);

  if (!ready) return <LoadingIndicator label="Bilder werden geladen" />;
  const several = images.length > 1;
  return (
    <div>
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1}
        loop={several}
        speed={gallerySpeedMs}
        autoplay={
          several
            ? {
                delay: autoplayDelay(galleryAdvanceMs, gallerySpeedMs),
                disableOnInteraction: false,
              }
            : false
        }
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex)}
      >
        {images.map((image, index) => (
          <SwiperSlide key={`${index}-${image.url}`}>
            <div style={{ paddingTop: hasTopSpace(nearlySquare, index) ? '20%' : 0 }}>
              <img
                src={backendUrl + image.url}
                alt={image.caption}
                style={{ display: 'block', width: '100%', height: 'auto' }}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        aria-hidden="true"
        style={{
          display: 'flex',
          height: 4,
          margin: '20px 32px 0',
          background: '#E3E3E3',
        }}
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
