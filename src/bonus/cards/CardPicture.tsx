/*
 * Draws the square picture of a bonus card in layers: a light box, then a video still or cover
 * image chosen by the entry's type, then a red strip with a badge at the lower left. The hosting
 * card decides `grey` and `badge`, so no date or user state is looked at here. The strip is drawn
 * for every badge kind but 'none', and `BadgeContent` fills it by switching on the kind.
 */
import type { ReactNode } from 'react';
import { backendUrl } from '../../config';
import { Wordmark } from '../../app/ui/Wordmark';
import { PointsSymbol } from '../../app/ui/symbols/PointsSymbol';
import { fonts } from '../../app/theme';
import type { FeedEntry } from '../../feed/feedEntry';
import { hasType } from '../../feed/feedRules';
import { VideoThumbnail } from '../../feed/media/VideoBlock';
import { pictureSize } from './bonusCardStyle';

/**
 * Tagged by `kind`, so `points` can be read only once the kind is known to be 'points'. A card
 * without a badge has to say so with 'none'.
 */
export type CardPictureBadge =
  { kind: 'points'; points: number } | { kind: 'claimed' } | { kind: 'entered' } | { kind: 'none' };

export interface CardPictureProps {
  entry: Pick<FeedEntry, 'type' | 'videoUrl' | 'coverImageUrl' | 'coverImageCaption'>;
  grey: boolean;
  badge: CardPictureBadge;
}

const badgeText = { fontFamily: fonts.bold, fontWeight: 700, fontSize: 11, color: '#fff' };

function BadgeContent({ badge }: { badge: CardPictureBadge }): ReactNode {
  switch (badge.kind) {
    case 'points':
      return (
        <>
          <span role="img" aria-label="points white">
            <PointsSymbol size={12} />
          </span>
          <span style={badgeText}>{badge.points}</span>
        </>
      );
    case 'claimed':
      return <span style={badgeText}>Bereits eingetauscht</span>;
    case 'entered':
      return (
        <span style={badgeText}>
          Schon <Wordmark />
        </span>
      );
    case 'none':
      return null;
  }
}

/** The 80 × 80 picture at the left of a bonus card, grey when the card is done with. */
export function CardPicture({ entry, grey, badge }: CardPictureProps) {
  // The fixed flex basis keeps a long title from squeezing the square, and `border-box` counts the
  // 1 px border within the 80 px, which leaves 78 px for the picture. An image entry whose cover
  // URL is empty shows just the light box, with any badge still on it.
  return (
    <div
      style={{
        position: 'relative',
        flex: `0 0 ${pictureSize}px`,
        width: pictureSize,
        height: pictureSize,
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: '1px solid #E0E0E0',
        background: '#F2F2F2',
      }}
    >
      {hasType(entry.type, 'VIDEO') && (
        <VideoThumbnail videoUrl={entry.videoUrl} grey={grey} smallSquare />
      )}
      {hasType(entry.type, 'IMAGE') && entry.coverImageUrl !== '' && (
        <img
          src={backendUrl + entry.coverImageUrl}
          alt={entry.coverImageCaption}
          loading="lazy"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            display: 'block',
            filter: grey ? 'grayscale(1)' : undefined,
          }}
        />
      )}
      {badge.kind !== 'none' && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 3,
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: '2px 4px',
            background: 'rgba(196, 22, 28, 0.9)',
          }}
        >
          <BadgeContent badge={badge} />
        </div>
      )}
    </div>
  );
}
