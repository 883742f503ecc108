import type { ReactNode } from 'react';
import { backendUrl } from '../../config';
import { colors, fonts } from '../../app/theme';
import type { FeedEntry } from '../feedEntry';
import { cardBadges, cutContent, hasType } from '../feedRules';
import { VideoBlock } from '../media/VideoBlock';
import { BadgeCorner } from './FeedBadge';
import { cardPadding, fullWidthPicture } from './cardStyle';

// A card's body in a list. The entry page's whole body (FeedCardBody.tsx) builds on its pieces; it
// lives apart so that lists load none of the entry page's (gallery, raffle and offer blocks).

export type FeedCardBodyEntry = Pick<
  FeedEntry,
  | 'videoUrl'
  | 'feedId'
  | 'type'
  | 'title'
  | 'content'
  | 'coverImageUrl'
  | 'coverImageCaption'
  | 'raffle'
  | 'offer'
  | 'copyright'
  | 'gallery'
  | 'galleryImages'
>;

export interface ListCardBodyProps {
  entry: FeedCardBodyEntry;
  paperChase: boolean;
  loggedIn: boolean;
  imageLoading?: 'lazy' | 'eager';
  /** "high" for the screen's first picture, which is usually its largest content */
  imagePriority?: 'high' | 'auto';
}

export const titleStyle = {
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: '1.3em',
  lineHeight: 1.25,
  color: colors.primary,
  margin: '12px 0 6px',
  // a long compound word breaks instead of widening the screen
  overflowWrap: 'anywhere',
} as const;

/** The address of the cover picture an entry's list card shows, or null when it shows none. */
export function listPictureUrl(entry: Pick<FeedEntry, 'type' | 'coverImageUrl'>): string | null {
  return hasType(entry.type, 'IMAGE') && entry.coverImageUrl !== ''
    ? backendUrl + entry.coverImageUrl
    : null;
}

export function CoverPicture({
  entry,
  children,
  imageLoading,
  imagePriority = 'auto',
}: {
  entry: FeedCardBodyEntry;
  children?: ReactNode;
  imageLoading: 'lazy' | 'eager';
  imagePriority?: 'high' | 'auto';
}) {
  return (
    <div style={{ position: 'relative' }}>
      {entry.coverImageUrl !== '' ? (
        <img
          src={backendUrl + entry.coverImageUrl}
          alt={entry.coverImageCaption}
          loading={imageLoading}
          fetchPriority={imagePriority}
          style={fullWidthPicture}
        />
      ) : (
        <div style={fullWidthPicture} />
      )}
      {children}
    </div>
  );
}

/** The picture or video, title and cut text of an entry, with its badges. */
export function ListCardBody({
  entry,
  paperChase,
  loggedIn,
  imageLoading = 'lazy',
  imagePriority,
}: ListCardBodyProps) {
  const badges = cardBadges(entry, paperChase);
  return (
    <>
      {hasType(entry.type, 'IMAGE') && (
        <CoverPicture entry={entry} imageLoading={imageLoading} imagePriority={imagePriority}>
          <BadgeCorner badges={badges} />
        </CoverPicture>
      )}
      {hasType(entry.type, 'VIDEO') && (
        <VideoBlock
          videoUrl={entry.videoUrl}
          title={entry.title}
          loggedIn={loggedIn}
          thumbnailOnly
          badges={badges}
          imageLoading={imageLoading}
          imagePriority={imagePriority}
        />
      )}
      <div style={{ padding: `0 ${cardPadding}px` }}>
        <h2 style={titleStyle}>{entry.title}</h2>
        <p style={{ margin: '0 0 12px', color: colors.primary, overflowWrap: 'anywhere' }}>
          {cutContent(entry.content)}
        </p>
      </div>
    </>
  );
}
