/*
 * Draws the site plan's picture and lays the lettered points and the user's dot over it. Places
 * arrive as fractions of the picture and become CSS percentages, so they hold at whatever size the
 * picture has. Selection is owned by the caller: an index comes in, and a click hands an index
 * back.
 */
import { colors, fonts } from '../../app/theme';
import type { PlanPoi, SitePlan } from '../records';

/**
 * `PlanScreen` zooms to a point by this id, so marker and caller must both take it from here. The
 * index is the point's place in `planPOIs`.
 */
export function markerId(index: number): string {
  return `plan-poi-${index}`;
}

/**
 * A fraction of 0.2 becomes "20%" of the picture's width or height.
 */
function percent(fraction: number): string {
  return `${fraction * 100}%`;
}

/** The plan's picture with its lettered points and the user's dot; without `onSelect` the
 * points are marks only. */
export function PlanPicture({
  plan,
  src,
  selected,
  onSelect,
  dot,
  onLoad,
}: {
  plan: SitePlan;
  /** the picture's address: at the backend, or the copy kept on the device */
  src: string;
  /**
   * Index into `planPOIs`; -1 matches no marker, so none is highlighted.
   */
  selected: number;
  onSelect?: (index: number) => void;
  dot: { x: number; y: number } | null;
  onLoad?: () => void;
}) {
  // The relative box must be exactly as large as the picture, or the percentages would miss. Block
  // display and zero line height keep inline text spacing from adding a strip below it.
  return (
    <div style={{ position: 'relative', lineHeight: 0 }}>
      <img src={src} alt="map" draggable={false} onLoad={onLoad} style={{ display: 'block' }} />
      {plan.planPOIs.map((poi: PlanPoi, index) => {
        const isSelected = index === selected;
        // Shared by both marker kinds. The 84px line height is the 90px box less two 3px borders,
        // which centres the letter vertically.
        const look = {
          position: 'absolute',
          left: percent(poi.rect.topLeft.x),
          top: percent(poi.rect.topLeft.y),
          width: 90,
          height: 90,
          boxSizing: 'border-box',
          borderRadius: '50%',
          padding: 0,
          fontSize: 57,
          lineHeight: '84px',
          textAlign: 'center',
          fontFamily: fonts.bold,
          fontWeight: 700,
          color: isSelected ? '#fff' : '#000',
          background: isSelected ? colors.overlay : 'rgba(255,255,255,0.9)',
          border: `3px solid ${isSelected ? colors.overlay : '#000'}`,
        } as const;
        if (onSelect === undefined) {
          return (
            <span key={index} id={markerId(index)} aria-hidden="true" style={look}>
              {poi.letter}
            </span>
          );
        }
        return (
          <button
            key={index}
            id={markerId(index)}
            type="button"
            aria-label={`Punkt ${poi.letter}`}
            aria-pressed={isSelected}
            onClick={(event) => {
              // Without this the click would bubble to the tap handler around the plan in
              // `PlanScreen`, which would clear the selection just made.
              event.stopPropagation();
              onSelect(index);
            }}
            style={{ ...look, cursor: 'pointer' }}
          >
            {poi.letter}
          </button>
        );
      })}
      {dot && (
        <span
          data-testid="plan-position"
          role="img"
          aria-label="Dein Standort"
          style={{
            position: 'absolute',
            left: percent(dot.x),
            top: percent(dot.y),
            width: 55,
            height: 55,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#1E6FD9',
            border: '6px solid #fff',
            boxShadow: '0 0 12px rgba(0,0,0,0.45)',
          }}
        />
      )}
    </div>
  );
}
