import { useEffect, useRef } from 'react';
import Player from '@vimeo/player';
import { pushCommand } from '../../app/analytics/queue';
import { log } from '../../platform/log';
import {
  documentIsFullScreen,
  enterFullScreen,
  leaveFullScreen,
  onDocumentFullScreenChange,
} from './fullScreen';
import { useVideoReward } from './useVideoReward';
import './embeddedPlayer.css';

export interface VimeoPlayerProps {
  videoId: string;
  /** Vimeo's player could not be made (offline, a removed video) */
  onUnavailable: () => void;
}

/** Vimeo's embedded player for the video id, made when the user has pressed play on the still and
 * started at once. */
export default function VimeoPlayer({ videoId, onUnavailable }: VimeoPlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  const onEnded = useVideoReward();
  const ended = useRef(onEnded);
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    ended.current = onEnded;
    unavailable.current = onUnavailable;
  });

  useEffect(() => {
    const container = host.current;
    const id = Number(videoId);
    if (container === null) return;
    if (!Number.isInteger(id) || id <= 0) return unavailable.current();
    const element = document.createElement('div');
    container.appendChild(element);
    const player = new Player(element, { id, width: 640, title: false });
    player.on('ended', () => ended.current());
    let shown = true;
    void player.ready().then(
      () => {
        const frame = element.querySelector('iframe');
        if (!shown || frame === null) return;
        // the player arrives after the page was reported: it is announced to the tracking now
        pushCommand('MediaAnalytics::scanForMedia', frame);
        frame.focus();
        // the press on the still asked for playback; a refusal (the browser's autoplay rule)
        // leaves Vimeo's own play button to press
        player.play().catch((error: unknown) => log.warn('the Vimeo player did not start', error));
      },
      (error: unknown) => {
        log.warn('the Vimeo player could not be made', error);
        if (shown) unavailable.current();
      },
    );
    const stop = onDocumentFullScreenChange(() => {
      void (documentIsFullScreen(true) ? enterFullScreen('stream') : leaveFullScreen('stream'));
    });
    return () => {
      shown = false;
      stop();
      void player.destroy().catch(() => undefined);
      element.remove();
    };
  }, [videoId]);

  return (
    <div
      id="player"
      ref={host}
      className="lorvi-embedded-player"
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
