import { Link } from 'react-router-dom';
import type { FeedEntry } from '../feedEntry';
import { cardLink, feedCard } from './cardStyle';
import { ListCardBody } from './ListCardBody';
import { FeedCardFooter } from './FeedCardFooter';
import { entryNavigationState, entryPath, organizationPath } from './feedNavigation';
import { OrganizationHeader } from './OrganizationHeader';
import { ShareButton } from '../share/ShareButton';

export interface PaperChaseCardProps {
  entry: FeedEntry;
  loggedIn: boolean;
  /** the organization feed the card stands in; "" on the home screen */
  organization: string;
  /** the card's picture is the first of the screen: the browser fetches it first */
  pictureFirst?: boolean;
  /** the header leads to the organization feed (not inside that feed itself) */
  linkOrganization?: boolean;
}

/** The active paper chase's entry, shown first with position mark 0. */
export function PaperChaseCard({
  entry,
  loggedIn,
  organization,
  pictureFirst = false,
  linkOrganization = true,
}: PaperChaseCardProps) {
  const positions = { itemHome: 0, itemOrganisation: 0, organization };
  return (
    <article data-position="0" style={feedCard}>
      {linkOrganization ? (
        <Link
          to={organizationPath(entry.organizationName)}
          state={{ itemHome: 0 }}
          style={cardLink}
        >
          <OrganizationHeader {...entry} />
        </Link>
      ) : (
        <OrganizationHeader {...entry} />
      )}
      <Link
        to={entryPath(entry.feedId)}
        state={entryNavigationState(positions, { comments: false, paperChase: true })}
        style={cardLink}
      >
        <ListCardBody
          entry={{ ...entry, raffle: null, offer: null }}
          paperChase
          loggedIn={loggedIn}
          imageLoading="eager"
          imagePriority={pictureFirst ? 'high' : 'auto'}
        />
      </Link>
      <FeedCardFooter
        entry={entry}
        positions={positions}
        showCommentCount
        paperChase
        loggedIn={loggedIn}
        shareButton={<ShareButton feedId={entry.feedId} />}
      />
    </article>
  );
}
