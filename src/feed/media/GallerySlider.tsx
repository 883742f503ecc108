/*
 * Draws a gallery's pictures as a slider inside the shared gallery frame. The picture shapes give
 * the frame its height and decide which slides get space above them. The frame shows its spinner
 * until a short timer has run out, then the slider takes that place and reports its current slide
 * back for the progress bar and credit line.
 */
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { backendUrl } from '../../config';
import type { GalleryImage } from '../feedEntry';
import { GalleryFrame, useGalleryShapes } from './GalleryFrame';
import { autoplayDelay, hasTopSpace, isNearlySquare, topSpace } from './galleryRules';

/**
 * Counted from mounting; the slider appears after this time even if some picture sizes are still
 * unknown.
 */
export const galleryReadyMs = 800;
export const galleryAdvanceMs = 5000;
export const gallerySpeedMs = 500;

export interface GallerySliderProps {
  images: readonly GalleryImage[];
}

/** The pictures of a gallery in an endless slider that advances by itself, with a progress bar
 * and the current picture's credit. */
export function GallerySlider({ images }: GallerySliderProps) {
  const [current, setCurrent] = useState(0);
  const [ready, setReady] = useState(false);
  const shapes = useGalleryShapes(images);
  const nearlySquare = images.map((_, index) => {
    const shape = shapes[index];
    // A picture still loading (undefined) and one that failed (null) both give undefined here, so
    // neither counts as square or not square.
    return shape ? isNearlySquare(shape.width, shape.height) : undefined;
  });

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), galleryReadyMs);
    return () => clearTimeout(timer);
  }, []);

  // A single picture neither loops nor advances by itself.
  const several = images.length > 1;
  // While `ready` is false the slider is passed as undefined, which makes the frame draw the
  // spinner and keep the bar and credit line hidden but in place.
  return (
    <GalleryFrame
      images={images}
      shapes={shapes}
      current={current}
      slider={
        ready ? (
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
            style={{ height: '100%' }}
          >
            {images.map((image, index) => (
              <SwiperSlide key={`${index}-${image.url}`}>
                <div
                  style={{
                    paddingTop: hasTopSpace(nearlySquare, index) ? `${topSpace * 100}%` : 0,
                  }}
                >
                  <img
                    src={backendUrl + image.url}
                    alt={image.caption}
                    style={{ display: 'block', width: '100%', height: 'auto' }}
                  />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
        ) : undefined
      }
    />
  );
}
