import { useState } from 'react';
import { Link } from 'react-router-dom';
import { colors } from '../../app/theme';
import type { FeedEntry } from '../../feed/feedEntry';
import { raffleCardDate, raffleCardState } from '../bonusRules';
import { CardPicture } from './CardPicture';
import { CancelSymbol, ClockSymbol, DateArrowSymbol, EnteredSymbol } from './bonusSymbols';
import {
  cardRow,
  dateLine,
  kindBadge,
  mutedGrey,
  organizationStyle,
  titleStyle,
} from './bonusCardStyle';
import { SaveToggle } from '../../feed/share/SaveToggle';

export interface BonusCardProps {
  entry: Pick<
    FeedEntry,
    | 'feedId'
    | 'type'
    | 'title'
    | 'organizationName'
    | 'coverImageUrl'
    | 'coverImageCaption'
    | 'videoUrl'
    | 'raffle'
    | 'offer'
  >;
  /** position in the hosting list */
  index: number;
  /** the kind badge ("Gewinnspiel", "ANGEBOT") */
  showBadge?: boolean;
  /** the hosting list's removal of the card, called when its save star is untapped */
  onRemove?: () => void;
}

export interface RaffleCardProps extends BonusCardProps {
  /** the save star; only a card with the star can show that the user has entered */
  showSaveStar?: boolean;
}

/** A raffle in a list: its state at a glance, opening the entry page where one takes part. */
export function RaffleCard({
  entry,
  showBadge = false,
  showSaveStar = false,
  onRemove,
}: RaffleCardProps) {
  const raffle = entry.raffle ?? {};
  // decided once: the card does not change while its list is shown
  const [shownAt] = useState(Date.now);
  const { over, started, entered } = raffleCardState(raffle, shownAt, showSaveStar);
  const date = raffleCardDate(raffle, shownAt);
  const badge = entered ? { kind: 'entered' as const } : { kind: 'none' as const };

  return (
    <div style={{ position: 'relative' }}>
      <Link to={`/feed/${entry.feedId}`} state={{ back: 'page' }} style={cardRow}>
        <CardPicture entry={entry} grey={over || entered} badge={badge} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <p style={organizationStyle(over)}>{entry.organizationName}</p>
          <h3 style={titleStyle(over)}>{entry.title}</h3>
          {!over ? (
            <p style={{ ...dateLine, color: entered ? colors.primary : colors.accent }}>
              {entered ? (
                <span role="img" aria-label="arrow date entered">
                  <EnteredSymbol />
                </span>
              ) : (
                <span role="img" aria-label="arrow date">
                  <DateArrowSymbol />
                </span>
              )}
              {'Endet am: ' + date}
            </p>
          ) : started ? (
            <p style={{ ...dateLine, color: mutedGrey }}>
              <span role="img" aria-label="cancel">
                <CancelSymbol />
              </span>
              Gewinnspiel bereits beendet
            </p>
          ) : (
            <p style={{ ...dateLine, color: mutedGrey }}>
              <span role="img" aria-label="clock">
                <ClockSymbol />
              </span>
              {'Verlosung am: ' + date}
            </p>
          )}
          {showBadge && <span style={kindBadge('#1565C0', over || entered)}>GEWINNSPIEL</span>}
        </div>
      </Link>
      {showSaveStar && (
        <SaveToggle feedId={String(entry.feedId)} feedStyle={false} onRemove={onRemove} />
      )}
    </div>
  );
}
