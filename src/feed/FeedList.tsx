import { useRef } from 'react';
import { Link } from 'react-router-dom';
import { LoadingIndicator } from '../app/ui/LoadingIndicator';
import { cardLink, feedCard } from './cards/cardStyle';
import { ListCardBody } from './cards/ListCardBody';
import { FeedCardFooter } from './cards/FeedCardFooter';
import { entryNavigationState, entryPath, organizationPath } from './cards/feedNavigation';
import type { FeedCardPositions } from './cards/feedNavigation';
import { OrganizationHeader } from './cards/OrganizationHeader';
import type { FeedEntry } from './feedEntry';
import { SaveToggle } from './share/SaveToggle';
import { ShareButton } from './share/ShareButton';
import { useWhenVisible } from './useVisibility';

export interface FeedListProps {
  entries: readonly FeedEntry[];
  /** the organization header leads to the organization feed (home screen) */
  linkOrganization: boolean;
  /** "" on the home screen */
  organizationName: string;
  /** organization feed: the home position that led there, handed on */
  homePosition?: number;
  loggedIn: boolean;
  hasMore: boolean;
  /** asked when the end of the list comes into view, once for each new list */
  onLoadMore: () => void;
  /** the first card's picture is the first of the screen: the browser fetches it first */
  pictureFirst?: boolean;
}

/** Cards this far down the list load their pictures only when scrolled near. */
const eagerCards = 2;

/** The cards of a feed, each marked with its 1-based position, and endless scrolling. */
export function FeedList({
  entries,
  linkOrganization,
  organizationName,
  homePosition = 0,
  loggedIn,
  hasMore,
  onLoadMore,
  pictureFirst = true,
}: FeedListProps) {
  const end = useRef<HTMLDivElement>(null);
  const askedFor = useRef<readonly FeedEntry[] | null>(null);

  useWhenVisible(
    end,
    () => {
      // once per list: after a failed request the next ask waits for a changed list
      if (askedFor.current === entries) return;
      askedFor.current = entries;
      onLoadMore();
    },
    0,
    // The screens draw the list once a page has arrived: an empty one is in view at once and
    // asks, so that a feed without entries ends instead of showing its spinner for good.
    hasMore,
  );

  const onHome = organizationName === '';
  return (
    <div>
      {entries.map((entry, index) => {
        const position = index + 1;
        const positions: FeedCardPositions = onHome
          ? { itemHome: position, organization: '' }
          : { itemHome: homePosition, itemOrganisation: position, organization: organizationName };
        const header = <OrganizationHeader {...entry} />;
        return (
          <article key={`${entry.feedId}-${index}`} data-position={position} style={feedCard}>
            {linkOrganization ? (
              <Link
                to={organizationPath(entry.organizationName)}
                state={{ itemHome: position }}
                style={cardLink}
              >
                {header}
              </Link>
            ) : (
              header
            )}
            <Link
              to={entryPath(entry.feedId)}
              state={entryNavigationState(positions, { comments: false, paperChase: false })}
              style={cardLink}
            >
              <ListCardBody
                entry={entry}
                paperChase={false}
                loggedIn={loggedIn}
                imageLoading={index < eagerCards ? 'eager' : 'lazy'}
                imagePriority={pictureFirst && index === 0 ? 'high' : 'auto'}
              />
            </Link>
            <FeedCardFooter
              entry={entry}
              positions={positions}
              showCommentCount
              paperChase={false}
              loggedIn={loggedIn}
              saveToggle={<SaveToggle feedId={String(entry.feedId)} feedStyle />}
              shareButton={<ShareButton feedId={entry.feedId} />}
            />
          </article>
        );
      })}
      <div ref={end} style={{ minHeight: 1 }}>
        {hasMore && <LoadingIndicator label="Weitere Beiträge werden geladen" />}
      </div>
    </div>
  );
}
