import './streamStill.css';

export interface StreamStillProps {
  /** the still picture; "" shows the dark area alone */
  poster: string;
  /** the user asks for playback */
  onPlay?: () => void;
  /** the user is about to press play: the player's code can start loading */
  onIntent?: () => void;
  /** playback was asked for and the player is on its way */
  starting?: boolean;
}

/** A stream video before playback: its still picture and the large play button. */
export function StreamStill({ poster, onPlay, onIntent, starting = false }: StreamStillProps) {
  return (
    <div className="lorvi-stream-still">
      {poster !== '' && <img src={poster} alt="" fetchPriority="high" />}
      <button
        type="button"
        className="lorvi-stream-play"
        aria-label="Video abspielen"
        aria-busy={starting}
        onPointerDown={onIntent}
        onClick={starting ? undefined : onPlay}
      >
        <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true" focusable="false">
          <path d="M9 5.5v19L24 15z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
