/*
 * Shows the introduction as a row of swipeable slides with progress dots and buttons beneath.
 * Swiper owns the position and reports each change, and the index kept here drives the dots, the
 * button texts and which slide can be reached. Skipping and the button on the last slide both end
 * in `finishIntroduction`.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors, fonts } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { Wordmark } from '../../app/ui/Wordmark';
import { introductionSlides } from './introductionSlides';

export interface IntroductionScreenProps {
  /** stores "firstLaunch" = "false" and goes to the start route */
  finishIntroduction: () => void;
}

/**
 * Purely visual, hence hidden from screen readers: each slide's section carries its position as a
 * label, such as "Seite 2 von 4" for the second of four.
 */
function Dots({ current, count }: { current: number; count: number }) {
  return (
    <div
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: '16px 0 24px' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === current}
          style={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: index === current ? colors.accent : colors.grey,
          }}
        />
      ))}
    </div>
  );
}

/**
 * `slideNext` only asks Swiper to move; the index changes when `onSlideChange` reports back, so
 * swiping and pressing the button take the same path. Setting the index directly would let the
 * dots and the visible slide drift apart.
 */
export default function IntroductionScreen({ finishIntroduction }: IntroductionScreenProps) {
  // Null until Swiper hands over its instance through `onSwiper`; a press on "WEITER" before that
  // does nothing.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [index, setIndex] = useState(0);
  // The index starts at 0, so with four slides this is true at 3. It removes the skip button and
  // turns the next button into the finishing one.
  const last = index === introductionSlides.length - 1;

  // Slides other than the current one are `inert` as well as hidden from assistive technology, so
  // the Tab key cannot move into a slide outside the view. The flexible empty block takes up spare
  // height and keeps the dots and buttons at the bottom of the screen.
  return (
    <main
      style={{
        boxSizing: 'border-box',
        maxWidth: 480,
        minHeight: '100vh',
        margin: '0 auto',
        padding: '32px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        color: colors.primary,
      }}
    >
      <PageTracker titlePage="Seite sei lorvi!" url="/Introduction" />
      <h1 style={{ margin: '0 0 24px', textAlign: 'center', fontFamily: fonts.bold, fontSize: 28 }}>
        Sei <Wordmark />
      </h1>
      <Swiper
        onSwiper={setSwiper}
        onSlideChange={(instance) => setIndex(instance.activeIndex)}
        style={{ width: '100%' }}
      >
        {introductionSlides.map((slide, slideIndex) => (
          <SwiperSlide
            key={slideIndex}
            aria-hidden={slideIndex !== index}
            inert={slideIndex !== index}
          >
            <section
              aria-label={`Seite ${slideIndex + 1} von ${introductionSlides.length}`}
              style={{ padding: '0 8px', textAlign: 'center' }}
            >
              <h2
                style={{
                  minHeight: 60,
                  margin: '0 0 24px',
                  fontFamily: fonts.bold,
                  fontSize: 22,
                  lineHeight: '28px',
                  color: colors.accent,
                }}
              >
                {slide.title}
              </h2>
              {slide.picture}
              <p style={{ margin: '24px 0 0', fontSize: 15, lineHeight: '22px' }}>{slide.text}</p>
            </section>
          </SwiperSlide>
        ))}
      </Swiper>
      <div style={{ flex: 1 }} />
      <Dots current={index} count={introductionSlides.length} />
      {/* "WEITER" turns into "JETZT MITMACHEN" on the last slide as the same button, so a
          keyboard user who pressed it keeps the focus there. */}
      <div style={{ display: 'flex', gap: 16 }}>
        {!last && (
          <ActionButton key="skip" value="ÜBERSPRINGEN" whiteStyle onClick={finishIntroduction} />
        )}
        <ActionButton
          key="next"
          value={last ? 'JETZT MITMACHEN' : 'WEITER'}
          onClick={last ? finishIntroduction : () => swiper?.slideNext()}
        />
      </div>
    </main>
  );
}
