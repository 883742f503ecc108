import { lazy, Suspense, useEffect, useState } from 'react';
import { preloadableLazy } from '../../app/ui/preloadableLazy';
import type { Badge } from '../feedRules';
import { BadgeCorner } from '../cards/FeedBadge';
import { PlaySymbol } from './PlaySymbol';
import { StreamStill } from './StreamStill';
import { stillPictureOf, streamVideoOf, videoId, videoKind } from './videoKind';
import { loadVimeoStill } from './vimeoStill';

// The players come with the entry page that shows them, never with a list; the stream player
// (the app's largest code) only once the user starts playback.
const streamPlayer = preloadableLazy(() => import('./StreamPlayer').then((m) => m.default));
const StreamPlayer = streamPlayer.Component;
const VimeoPlayer = lazy(() => import('./VimeoPlayer'));
const YouTubePlayer = lazy(() => import('./YouTubePlayer'));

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

/** The still picture's address; a Vimeo video's arrives from Vimeo's information service, ""
 * until then. */
function useStillPicture(videoUrl: string): string {
  const vimeo = videoKind(videoUrl) === 'vimeo';
  const [loaded, setLoaded] = useState({ videoUrl: '', still: '' });
  useEffect(() => {
    if (!vimeo) return;
    let current = true;
    void loadVimeoStill(videoId(videoUrl)).then((still) => {
      if (current) setLoaded({ videoUrl, still });
    });
    return () => {
      current = false;
    };
  }, [vimeo, videoUrl]);
  if (!vimeo) return stillPictureOf(videoUrl);
  return loaded.videoUrl === videoUrl ? loaded.still : '';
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

/** A stream video: the still picture with the play button until the user starts playback, then
 * the player, which starts playing at once. */
function StreamVideo({
  streamAddress,
  poster,
  title,
}: {
  streamAddress: string;
  poster: string;
  title: string;
}) {
  const [started, setStarted] = useState(false);
  const still = (starting: boolean) => (
    <StreamStill
      poster={poster}
      starting={starting}
      onIntent={() => void streamPlayer.preload()}
      onPlay={() => setStarted(true)}
    />
  );
  if (!started) return still(false);
  return (
    <Suspense fallback={still(true)}>
      <StreamPlayer streamAddress={streamAddress} poster={poster} title={title} playNow />
    </Suspense>
  );
}

function Player({ videoUrl, title }: { videoUrl: string; title: string }) {
  switch (videoKind(videoUrl)) {
    // The still stays beneath an embedded player until its frame covers it.
    case 'vimeo':
      return (
        <>
          <VideoThumbnail videoUrl={videoUrl} imageLoading="eager" />
          <VimeoPlayer videoId={videoId(videoUrl)} />
        </>
      );
    case 'youtube':
      return (
        <>
          <VideoThumbnail videoUrl={videoUrl} imageLoading="eager" />
          <YouTubePlayer videoId={videoId(videoUrl)} title={title} />
        </>
      );
    case 'player': {
      const { url, thumbnailUrl } = streamVideoOf(videoUrl);
      // A broken video description has nothing to play: the dark area stays empty.
      if (url === '')
        return <div style={{ position: 'absolute', inset: 0, background: '#3E3E3E' }} />;
      // another video starts at its still again
      return <StreamVideo key={url} streamAddress={url} poster={thumbnailUrl} title={title} />;
    }
  }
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
        <Suspense fallback={<VideoThumbnail videoUrl={videoUrl} imageLoading={imageLoading} />}>
          <Player videoUrl={videoUrl} title={title} />
        </Suspense>
      )}
    </div>
  );
}
