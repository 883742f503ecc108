import type { ReactNode } from 'react';
import { Link } from 'react-router-dom';
import { colors, fonts } from '../../app/theme';
import { LinkElement } from '../../app/links/LinkElement';
import { DownloadSymbol } from '../../app/ui/symbols/actionSymbols';
import { SpeechBubbleSymbol } from '../../app/ui/symbols/menuSymbols';
import { PointsSymbol } from '../../app/ui/symbols/PointsSymbol';
import type { FeedEntry } from '../feedEntry';
import { hasType, offerPoints } from '../feedRules';
import { cardLink, cardPadding, footerRule, mutedText } from './cardStyle';
import { entryNavigationState, entryPath } from './feedNavigation';
import type { FeedCardPositions } from './feedNavigation';

export interface FeedCardFooterProps {
  entry: Pick<FeedEntry, 'feedId' | 'type' | 'offer' | 'file' | 'commentCount'>;
  positions: FeedCardPositions;
  showCommentCount: boolean;
  paperChase: boolean;
  loggedIn: boolean;
  /** the entry page's form: the download link says "Download", no comment count */
  inEntryPage?: boolean;
  /** Save toggle (logged-in users, not on the paper chase card) and share button; they come
   * with saving and sharing. */
  saveToggle?: ReactNode;
  shareButton?: ReactNode;
}

const targetSize = { minWidth: 44, minHeight: 44 } as const;

/** The row under a card: download, save, comments, share and an offer's price. */
export function FeedCardFooter({
  entry,
  positions,
  showCommentCount,
  paperChase,
  loggedIn,
  inEntryPage = false,
  saveToggle,
  shareButton,
}: FeedCardFooterProps) {
  return (
    <div
      style={{
        display: 'flex',
        // A logged-in user's row of a post with a file and an offer is wider than a 320 px
        // phone: the offer's price then moves to a line of its own instead of widening the page.
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 12,
        padding: `0 ${cardPadding}px`,
        borderBottom: `1px solid ${footerRule}`,
        color: mutedText,
      }}
    >
      {entry.file !== null && (
        <LinkElement
          href={entry.file.url}
          type="download"
          aria-label={inEntryPage ? undefined : 'Download'}
          style={{
            ...targetSize,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            color: colors.accent,
            fontFamily: fonts.bold,
            textDecoration: 'none',
          }}
        >
          <DownloadSymbol fill={colors.accent} size={22} />
          {inEntryPage && 'Download'}
        </LinkElement>
      )}
      {!paperChase && loggedIn && saveToggle}
      {showCommentCount && !inEntryPage && (
        <Link
          to={entryPath(entry.feedId)}
          state={entryNavigationState(positions, { comments: true, paperChase })}
          aria-label={`Zum Feed ${entry.commentCount} Kommentare`}
          style={{
            ...cardLink,
            ...targetSize,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <SpeechBubbleSymbol fill={mutedText} size={20} />
          <span style={{ color: mutedText }}>{entry.commentCount}</span>
        </Link>
      )}
      {shareButton}
      {hasType(entry.type, 'OFFER') && (
        <span style={{ marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <span role="img" aria-label="points angebot" style={{ display: 'inline-flex' }}>
            <PointsSymbol fill={mutedText} size={16} />
          </span>
          {offerPoints(entry)}
        </span>
      )}
    </div>
  );
}
