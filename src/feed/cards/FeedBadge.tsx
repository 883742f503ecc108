/*
 * Draws the labels that lie on a card's picture. BadgeCorner places its badges absolutely, so the
 * element around it must be positioned, as CoverPicture's wrapper is. Each badge is keyed by its
 * label, so one list must not hold the same label twice.
 */
import { fonts } from '../../app/theme';
import { PointsSymbol } from '../../app/ui/symbols/PointsSymbol';
import type { Badge } from '../feedRules';

/** A label on a card's picture; an offer also shows its price. */
export function FeedBadge({ label, points }: Badge) {
  // The price hangs on the exact label "Angebot": reword the label where badges are made and the
  // price disappears here. Missing points read as 0.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '3px 8px',
        borderRadius: 5,
        background: 'rgba(196, 22, 28, 0.75)',
        color: '#fff',
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 13,
        textTransform: 'uppercase',
      }}
    >
      <span>{label}</span>
      {label === 'Angebot' && (
        <>
          <span aria-hidden="true" style={{ width: 1, alignSelf: 'stretch', background: '#fff' }} />
          <span role="img" aria-label="points Lorvi" style={{ display: 'inline-flex' }}>
            <PointsSymbol size={16} />
          </span>
          {points ?? 0}
        </>
      )}
    </span>
  );
}

/** The badges in the top left corner of a picture. */
export function BadgeCorner({ badges }: { badges: readonly Badge[] }) {
  if (badges.length === 0) return null;
  return (
    <span
      style={{ position: 'absolute', top: 15, left: 15, display: 'flex', gap: 6, flexWrap: 'wrap' }}
    >
      {badges.map((badge) => (
        <FeedBadge key={badge.label} {...badge} />
      ))}
    </span>
  );
}
