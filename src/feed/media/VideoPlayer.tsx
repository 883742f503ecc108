import { Suspense, useState } from 'react';
import { preloadableLazy } from '../../app/ui/preloadableLazy';
import { EmbedStill } from './EmbedStill';
import { StreamStill } from './StreamStill';
import { streamVideoOf, videoId, videoKind } from './videoKind';

// The players come only once the user starts playback on the entry page, never with a list:
// their code and the outside services' frames and scripts cost a phone more than the page itself.
const streamPlayer = preloadableLazy(() => import('./StreamPlayer').then((m) => m.default));
const StreamPlayer = streamPlayer.Component;
const vimeoPlayer = preloadableLazy(() => import('./VimeoPlayer').then((m) => m.default));
const VimeoPlayer = vimeoPlayer.Component;
const youTubePlayer = preloadableLazy(() =>
  Promise.all([
    import('./YouTubePlayer'),
    // YouTube's player interface is fetched with the code; offline it settles without it
    import('./youtubeApi').then((api) => api.loadYouTubeApi()),
  ]).then(([m]) => m.default),
);
const YouTubePlayer = youTubePlayer.Component;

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

/** A Vimeo or YouTube video: the still picture with a play button like the player's until the
 * user starts playback, then the player, which starts playing at once. The still stays beneath
 * the player until its frame covers it. */
function EmbeddedVideo({
  videoUrl,
  look,
  title,
  imagePriority,
}: {
  videoUrl: string;
  look: 'vimeo' | 'youtube';
  title: string;
  imagePriority?: 'high' | 'auto';
}) {
  const [started, setStarted] = useState(false);
  const id = videoId(videoUrl);
  // without its outside service no player can be made: the still offers its button again
  const unavailable = () => setStarted(false);
  return (
    <>
      <EmbedStill
        videoUrl={videoUrl}
        look={look}
        imagePriority={imagePriority}
        starting={started}
        onIntent={() => void (look === 'vimeo' ? vimeoPlayer : youTubePlayer).preload()}
        onPlay={() => setStarted(true)}
      />
      {started && (
        <Suspense fallback={null}>
          {look === 'vimeo' ? (
            <VimeoPlayer videoId={id} onUnavailable={unavailable} />
          ) : (
            <YouTubePlayer videoId={id} title={title} onUnavailable={unavailable} />
          )}
        </Suspense>
      )}
    </>
  );
}

/** The player of the video's kind, filling the entry page's video area. */
export default function VideoPlayer({
  videoUrl,
  title,
  imagePriority,
}: {
  videoUrl: string;
  title: string;
  imagePriority?: 'high' | 'auto';
}) {
  const kind = videoKind(videoUrl);
  switch (kind) {
    case 'vimeo':
    case 'youtube':
      // another video starts at its still again
      return (
        <EmbeddedVideo
          key={videoUrl}
          videoUrl={videoUrl}
          look={kind}
          title={title}
          imagePriority={imagePriority}
        />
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
