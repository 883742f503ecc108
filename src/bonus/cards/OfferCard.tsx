/*
 * Renders one offer as a list row that links to its entry page, with the save star beside the link
 * rather than inside it. The state is worked out from the offer and the time of the first render.
 * Picture, badge and text lines all follow from that one result, so they cannot contradict each
 * other.
 */
import { useState } from 'react';
import { Link } from 'react-router-dom';
import { colors } from '../../app/theme';
import { offerCardState } from '../bonusRules';
import { CardPicture } from './CardPicture';
import { CancelSymbol } from './bonusSymbols';
import {
  cardRow,
  dateLine,
  kindBadge,
  mutedGrey,
  organizationStyle,
  titleStyle,
} from './bonusCardStyle';
import type { BonusCardProps } from './RaffleCard';
import { SaveToggle } from '../../feed/share/SaveToggle';

/** An offer in a list: its price, or that it is held or has run out. */
export function OfferCard({ entry, showBadge = false, onRemove }: BonusCardProps) {
  // Without an offer the price becomes 0 and the missing end compares as NaN, so the card counts
  // as still running.
  const offer = entry.offer ?? {};
  const points = typeof offer.points === 'number' ? offer.points : Number(offer.points ?? 0);
  // decided once: the card does not change while its list is shown
  const [shownAt] = useState(Date.now);
  // A claimed offer comes back with `over` true as well, so the badge choice below has to test
  // `claimed` first; the other order would leave it without a badge.
  const { over, claimed } = offerCardState(offer, shownAt);
  const badge = claimed
    ? { kind: 'claimed' as const }
    : over
      ? { kind: 'none' as const }
      : { kind: 'points' as const, points };

  return (
    <div style={{ position: 'relative' }}>
      <Link to={`/feed/${entry.feedId}`} state={{ back: 'page' }} style={cardRow}>
        <CardPicture entry={entry} grey={over} badge={badge} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <p style={organizationStyle(over)}>{entry.organizationName}</p>
          <h3 style={titleStyle(over)}>{entry.title}</h3>
          {over && !claimed && (
            <p style={{ ...dateLine, color: mutedGrey }}>
              <span role="img" aria-label="cancel">
                <CancelSymbol />
              </span>
              Angebot abgelaufen
            </p>
          )}
          {!over && (
            <p style={{ ...dateLine, color: colors.accent }}>{'Ziruvo-Punkte: ' + points}</p>
          )}
          {showBadge && <span style={kindBadge('#E07B00', over)}>ANGEBOT</span>}
        </div>
      </Link>
      <SaveToggle feedId={String(entry.feedId)} feedStyle={false} onRemove={onRemove} />
    </div>
  );
}
