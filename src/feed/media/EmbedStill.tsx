import { useState } from 'react';
import { useStillPicture } from './useStillPicture';
import './embedStill.css';

export interface EmbedStillProps {
  videoUrl: string;
  /** whose player the play button looks like */
  look: 'youtube' | 'vimeo';
  imagePriority?: 'high' | 'auto';
  /** the user asks for playback */
  onPlay: () => void;
  /** the user is about to press play: the player's code can start loading */
  onIntent: () => void;
  /** playback was asked for and the player is on its way */
  starting: boolean;
}

/** The large play button of YouTube's player: a red rounded field with a white triangle. */
function YouTubePlayButton() {
  return (
    <svg width="68" height="48" viewBox="0 0 68 48" aria-hidden="true" focusable="false">
      <path
        d="M66.5 7.7c-.8-2.9-2.5-5.4-5.4-6.2C55.8.1 34 0 34 0S12.2.1 6.9 1.6C4 2.3 2.3 4.8 1.5 7.7 0 13 0 24 0 24s0 11 1.5 16.3c.8 2.9 2.5 5.4 5.4 6.2C12.2 47.9 34 48 34 48s21.8-.1 27.1-1.6c2.9-.8 4.6-3.3 5.4-6.2C68 35 68 24 68 24s0-11-1.5-16.3z"
        fill="#f00"
      />
      <path d="M45 24 27 14v20z" fill="#fff" />
    </svg>
  );
}

/** The large play button of Vimeo's player: a dark rounded field with a white triangle. */
function VimeoPlayButton() {
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true" focusable="false">
      <path d="M9 5.5v19L24 15z" fill="currentColor" />
    </svg>
  );
}

/**
 * An embedded video before playback: its still picture and a play button drawn like the
 * player's own. The player (and the outside service's frame) is made only when it is pressed.
 */
export function EmbedStill({
  videoUrl,
  look,
  imagePriority,
  onPlay,
  onIntent,
  starting,
}: EmbedStillProps) {
  const still = useStillPicture(videoUrl);
  // a still that cannot be loaded (no network, a removed video) leaves the dark area
  const [failedStill, setFailedStill] = useState('');
  return (
    <div className="lorvi-embed-still">
      {still !== '' && still !== failedStill && (
        <img
          src={still}
          alt="Video thumbnail"
          fetchPriority={imagePriority}
          onError={() => setFailedStill(still)}
        />
      )}
      <button
        type="button"
        className={`lorvi-embed-play lorvi-embed-play-${look}`}
        aria-label="Video abspielen"
        aria-busy={starting}
        onPointerDown={onIntent}
        onClick={starting ? undefined : onPlay}
      >
        {look === 'youtube' ? <YouTubePlayButton /> : <VimeoPlayButton />}
      </button>
    </div>
  );
}
