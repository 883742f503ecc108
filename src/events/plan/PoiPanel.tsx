/*
 * Shows the places of the selected point in a sheet at the bottom edge and links to the program
 * filtered by them. The selection belongs to the caller; the panel keeps its own delayed copy so
 * that the old content stays readable while it slides out. A timer swaps the copy, and an
 * animation frame then raises the sheet. Following the link clears the remembered filter before
 * navigating.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { CloseSymbol } from '../../app/ui/symbols/actionSymbols';
import { colors, fonts } from '../../app/theme';
import type { PlanPoi } from '../records';
import { locationsQuery, programPath } from '../program/programFilter';
import { LinkPicture } from '../program/programSymbols';
import { useResetValuesQuery } from '../program/useProgramFilter';

const slideInMs = 500;
const slideOutMs = 300;

export interface PoiPanelProps {
  name: string;
  /** the selected point of interest, or null */
  poi: PlanPoi | null;
  /**
   * Only asks for closing: the sheet goes down once the caller passes null as `poi`.
   */
  onClose: () => void;
}

/** Slides up with the selected point's places and their way into the program; a new selection
 * slides the panel out and in again. */
export function PoiPanel({ name, poi, onClose }: PoiPanelProps) {
  const navigate = useNavigate();
  const resetValuesQuery = useResetValuesQuery(name);
  // The point whose content is drawn; it lags behind `poi` during a slide out.
  const [shown, setShown] = useState<PlanPoi | null>(null);
  // Becomes true one frame after `shown` was drawn in the lowered position.
  const [entered, setEntered] = useState(false);
  // The panel is up only while it holds the current selection; a change first slides it out.
  const up = entered && poi !== null && poi === shown;

  // From A to B: `up` turns false at once, after 300 ms B replaces A, and a frame later the sheet
  // rises with B. Points are compared by identity, so an equal but newly created object counts as
  // a change too.
  useEffect(() => {
    if (poi !== shown) {
      const timer = setTimeout(
        () => {
          // Must be reset together with the swap; otherwise the new point would count as entered
          // already and appear without its slide.
          setEntered(false);
          setShown(poi);
        },
        shown === null ? 0 : slideOutMs,
      );
      // A further selection during the wait cancels the swap, so the latest one wins. Going back
      // to the point still shown simply raises the sheet again.
      return () => clearTimeout(timer);
    }
    // Nothing selected, or already up: no frame is needed.
    if (poi === null || entered) return;
    // The lowered position has to be drawn first, or the transition would have no starting point.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [poi, shown, entered]);

  // Places with an empty id are still listed by title but cannot be filtered by. If no id remains,
  // the link is left out.
  const ids = shown?.locations.map((place) => place.locationId).filter((id) => id !== '') ?? [];
  const openProgram = () => {
    // Comes before the navigation, so that the program page does not start from an old filter.
    resetValuesQuery();
    void navigate(programPath(name, locationsQuery(ids)));
  };

  return (
    <section
      aria-label={shown ? `Punkt ${shown.letter}` : undefined}
      aria-hidden={!up}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        // Under the bottom navigation, which stays usable; the padding keeps the rows above it.
        zIndex: 990,
        padding: '16px 16px 88px',
        background: '#fff',
        boxShadow: '0 -4px 16px rgba(0,0,0,0.2)',
        transform: up ? 'translateY(0)' : 'translateY(110%)',
        transition: `transform ${up ? slideInMs : slideOutMs}ms ease`,
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      {shown && (
        <>
          <div style={{ position: 'absolute', top: 4, right: 4 }}>
            <RoundIconButton label="Close" onClick={onClose}>
              <CloseSymbol fill={colors.primary} />
            </RoundIconButton>
          </div>
          <ul style={{ listStyle: 'none', margin: 0, padding: '0 48px 0 0' }}>
            {shown.locations.map((place, i) => (
              <li key={i} style={{ fontSize: '1rem', lineHeight: 1.6, fontFamily: fonts.bold }}>
                {place.title}
              </li>
            ))}
          </ul>
          {ids.length > 0 && (
            <a
              href={programPath(name, locationsQuery(ids))}
              onClick={(event) => {
                // The `href` makes this a real link, but following it would load the page anew and
                // skip the reset; the router takes over instead.
                event.preventDefault();
                openProgram();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                minHeight: 44,
                marginTop: 4,
                color: colors.accent,
                textDecoration: 'underline',
                fontFamily: fonts.bold,
              }}
            >
              <LinkPicture text="external Link" />
              Zum Programm
            </a>
          )}
        </>
      )}
    </section>
  );
}
