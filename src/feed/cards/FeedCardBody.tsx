import type { ReactNode } from 'react';
import { backendUrl } from '../../config';
import { colors, fonts } from '../../app/theme';
import type { FeedEntry } from '../feedEntry';
import { cardBadges, cutContent, hasType } from '../feedRules';
import { LazyGallerySlider } from '../media/LazyGallerySlider';
import { VideoBlock } from '../media/VideoBlock';
import { LoginRow } from '../../bonus/shared/LoginRow';
import { BadgeCorner } from './FeedBadge';
import { cardPadding, fullWidthPicture, mutedText } from './cardStyle';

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

export interface FeedCardBodyProps {
  entry: FeedCardBodyEntry;
  detail: boolean;
  paperChase: boolean;
  loggedIn: boolean;
  /** handed on to the raffle block of the entry page */
  raffleIndex?: number;
  /** Detail mode: the entry's text, rendered by the entry page (which owns the HTML parser, so
   * that lists never load it). */
  content?: ReactNode;
  /** Detail mode: the save and share controls, placed before the title. */
  controls?: ReactNode;
  /** Detail mode: the raffle or offer block, placed after the text. */
  blocks?: ReactNode;
  imageLoading?: 'lazy' | 'eager';
  /** "high" for the screen's first picture, which is usually its largest content */
  imagePriority?: 'high' | 'auto';
}

const titleStyle = {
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

function CoverPicture({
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

function ListBody({
  entry,
  paperChase,
  loggedIn,
  imageLoading = 'lazy',
  imagePriority,
}: FeedCardBodyProps) {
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

function DetailBody({ entry, paperChase, loggedIn, content, controls, blocks }: FeedCardBodyProps) {
  const image = hasType(entry.type, 'IMAGE');
  const showLoginPrompt = entry.raffle === null && entry.offer === null && paperChase && !loggedIn;
  return (
    <>
      {/* the page's first and largest picture */}
      {image && !entry.gallery && (
        <CoverPicture entry={entry} imageLoading="eager" imagePriority="high" />
      )}
      {image && entry.gallery && <LazyGallerySlider images={entry.galleryImages} />}
      {hasType(entry.type, 'VIDEO') && (
        <VideoBlock
          videoUrl={entry.videoUrl}
          title={entry.title}
          loggedIn={loggedIn}
          thumbnailOnly={false}
          imageLoading="eager"
          imagePriority="high"
        />
      )}
      {entry.copyright !== '' && !entry.gallery && (
        <p style={{ fontSize: 10, color: mutedText, margin: `4px ${cardPadding}px 0` }}>
          {'© ' + entry.copyright}
        </p>
      )}
      <div style={{ padding: `0 ${cardPadding}px` }}>
        {controls}
        <h2 style={titleStyle}>{entry.title}</h2>
        <div style={{ color: colors.primary, overflowWrap: 'anywhere' }}>{content}</div>
        {blocks}
        {showLoginPrompt && (
          <LoginRow text="Melde dich an oder registriere dich um am Schnitzeljagd teilzunehmen" />
        )}
      </div>
    </>
  );
}

/** The picture or video, title and text of an entry: cut and with badges in lists, whole on
 * the entry page. */
export function FeedCardBody(props: FeedCardBodyProps) {
  return props.detail ? <DetailBody {...props} /> : <ListBody {...props} />;
}
