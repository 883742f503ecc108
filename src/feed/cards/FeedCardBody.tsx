import type { ReactNode } from 'react';
import { colors } from '../../app/theme';
import { hasType } from '../feedRules';
import { LazyGallerySlider } from '../media/LazyGallerySlider';
import { VideoBlock } from '../media/VideoBlock';
import { LoginRow } from '../../bonus/shared/LoginRow';
import { cardPadding, mutedText } from './cardStyle';
import { CoverPicture, ListCardBody, titleStyle, type ListCardBodyProps } from './ListCardBody';

export interface FeedCardBodyProps extends ListCardBodyProps {
  detail: boolean;
  /** handed on to the raffle block of the entry page */
  raffleIndex?: number;
  /** Detail mode: the entry's text, rendered by the entry page (which owns the HTML parser, so
   * that lists never load it). */
  content?: ReactNode;
  /** Detail mode: the save and share controls, placed before the title. */
  controls?: ReactNode;
  /** Detail mode: the raffle or offer block, placed after the text. */
  blocks?: ReactNode;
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
  return props.detail ? <DetailBody {...props} /> : <ListCardBody {...props} />;
}
