import { useEffect, useState } from 'react';
import { Link } from 'react-router-dom';
import { colors, fonts } from '../../app/theme';
import { PlainButton } from '../../app/ui/PlainButton';
import { PointsSymbol } from '../../app/ui/symbols/PointsSymbol';
import { useFetchPoints, useFetchPointsShared, usePointsState } from '../../state/points';
import { ChevronRightSymbol } from '../profileSymbols';
import { badge, blockLink, heading } from './profileLook';

export const pointsFailureText = 'Dein Punktestand konnte nicht geladen werden.';

/** The own profile's line of points, leading to the points history. A balance that could not be
 * loaded is said so, with a way to ask again. A lost connection leaves the store loading, so the
 * line also remembers the failure of the fetch it started itself. */
export function PointsLine() {
  const { points, status } = usePointsState();
  const fetchPoints = useFetchPoints();
  const fetchPointsShared = useFetchPointsShared();
  const [ownFetchFailed, setOwnFetchFailed] = useState(false);

  const load = (ask: () => Promise<boolean>) =>
    void ask().then((loaded) => setOwnFetchFailed(!loaded));
  const retry = () => {
    setOwnFetchFailed(false);
    load(fetchPoints);
  };

  // Opened first after a start (the last page, a link), the balance has not been loaded yet. The
  // root may be asking for it already: the line takes that fetch and learns how it ends, as a
  // lost connection leaves the store loading for good.
  useEffect(() => {
    if (points === null && status !== 'error') load(fetchPointsShared);
    // once per display, with the state found then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const failed = points === null && (status === 'error' || (ownFetchFailed && status !== 'loaded'));
  return (
    <>
      <Link to="/MyProfile/userTransactions" style={blockLink}>
        <h2 style={{ ...heading, margin: 0 }}>Ziruvo-Punkte:</h2>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {points !== null && (
            <span style={badge(colors.accent)}>
              <PointsSymbol size={14} />
              {points}
            </span>
          )}
          <ChevronRightSymbol fill={colors.primary} />
        </span>
      </Link>
      {failed && (
        <div
          role="alert"
          style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}
        >
          <span style={{ flex: '1 1 180px', lineHeight: 1.4 }}>{pointsFailureText}</span>
          <PlainButton
            onClick={retry}
            style={{
              minHeight: 44,
              padding: '0 12px',
              border: `2px solid ${colors.accent}`,
              borderRadius: 4,
              background: '#fff',
              color: colors.accent,
              fontFamily: fonts.bold,
              fontWeight: 700,
            }}
          >
            NEU LADEN
          </PlainButton>
        </div>
      )}
    </>
  );
}
