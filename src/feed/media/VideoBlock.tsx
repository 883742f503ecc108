import { Suspense, useState } from 'react';
import { preloadableLazy } from '../../app/ui/preloadableLazy';
import type { Badge } from '../feedRules';
import { BadgeCorner } from '../cards/FeedBadge';
import { PlaySymbol } from './PlaySymbol';
import { useStillPicture } from './useStillPicture';

// The entry page's player area comes with the entry page (which loads it ahead), never with a list.
const videoPlayer = preloadableLazy(() => import('./VideoPlayer').then((m) => m.default));
const VideoPlayer = videoPlayer.Component;

/** Loads the entry page's player area ahead of its first use; settles when it is there. */
export const prepareVideoPlayer = videoPlayer.preload;

export interface VideoBlockProps {
  videoUrl: string;
  title: string;
  loggedIn: boolean;
  /** lists show only the still picture */
  thumbnailOnly: boolean;
  grey?: boolean;
  badges?: readonly Badge[];
  imageLoading?: 'lazy' | 'eager';
  imagePriority?: 'high' | 'auto';
}

export interface VideoThumbnailProps {
  videoUrl: string;
  grey?: boolean;
  badges?: readonly Badge[];
  imageLoading?: 'lazy' | 'eager';
  imagePriority?: 'high' | 'auto';
  /** the small square of list cards: the picture alone, without play symbol and badges */
  smallSquare?: boolean;
}

/** A video's still picture with a play symbol (none in the small square). Until its address is
 * known only the symbol shows. */
export function VideoThumbnail({
  videoUrl,
  grey = false,
  badges = [],
  imageLoading = 'lazy',
  imagePriority = 'auto',
  smallSquare = false,
}: VideoThumbnailProps) {
  const still = useStillPicture(videoUrl);
  // A still that cannot be loaded (no network, a removed video) leaves the dark area with its
  // play symbol rather than a broken picture.
  const [failedStill, setFailedStill] = useState('');
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#3E3E3E' }}>
      {still !== '' && still !== failedStill && (
        <img
          src={still}
          alt="Video thumbnail"
          loading={imageLoading}
          fetchPriority={imagePriority}
          onError={() => setFailedStill(still)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            filter: grey ? 'grayscale(1)' : undefined,
          }}
        />
      )}
      {!smallSquare && (
        <>
          <span
            role="img"
            aria-label="play icon"
            style={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
            }}
          >
            <PlaySymbol />
          </span>
          <BadgeCorner badges={badges} />
        </>
      )}
    </div>
  );
}

/** The video area of an entry, 16:9: the still picture with its badges in lists, the player of
 * the video's kind on the entry page. */
export function VideoBlock({
  videoUrl,
  title,
  thumbnailOnly,
  grey = false,
  badges = [],
  imageLoading,
  imagePriority,
}: VideoBlockProps) {
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}>
      {thumbnailOnly ? (
        <VideoThumbnail
          videoUrl={videoUrl}
          grey={grey}
          badges={badges}
          imageLoading={imageLoading}
          imagePriority={imagePriority}
        />
      ) : (
        <Suspense fallback={null}>
          <VideoPlayer videoUrl={videoUrl} title={title} imagePriority={imagePriority} />
        </Suspense>
      )}
    </div>
  );
}
