import { useEffect, useRef } from 'react';
import { pushCommand } from '../../app/analytics/queue';
import { platform } from '../../platform/current';
import {
  documentIsFullScreen,
  enterFullScreen,
  leaveFullScreen,
  onDocumentFullScreenChange,
  reapplyStatusBarOverlay,
} from './fullScreen';
import { useVideoReward } from './useVideoReward';
import { loadYouTubeApi, type YouTubePlayerHandle } from './youtubeApi';
import './embeddedPlayer.css';

export const overlayRepeatMs = 1000;

export interface YouTubePlayerProps {
  videoId: string;
  title: string;
  /** YouTube's player interface could not be loaded (offline): no player was made */
  onUnavailable: () => void;
}

/** YouTube's player from its privacy-enhanced host, made when the user has pressed play on the
 * still and started at once. */
export default function YouTubePlayer({ videoId, title, onUnavailable }: YouTubePlayerProps) {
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
    if (container === null || videoId === '') return;
    let shown = true;
    let player: YouTubePlayerHandle | undefined;
    const element = document.createElement('div');
    container.appendChild(element);
    void loadYouTubeApi().then((api) => {
      if (!shown) return;
      if (api === null) return unavailable.current();
      player = new api.Player(element, {
        width: '100%',
        height: '100%',
        host: 'https://www.youtube-nocookie.com',
        videoId,
        playerVars: { rel: 0, enablejsapi: 1 },
        events: {
          onReady: (event) => {
            const frame = event.target.getIframe();
            frame.setAttribute('title', title);
            // the player arrives after the page was reported: it is announced to the tracking now
            pushCommand('MediaAnalytics::scanForMedia', frame);
            frame.focus();
            // the press on the still asked for playback; where the browser wants a press inside
            // the frame (some iOS web views), YouTube's own play button shows
            event.target.playVideo();
          },
          onStateChange: (event) => {
            if (event.data === api.PlayerState.ENDED) ended.current();
          },
        },
      });
    });
    const stop = onDocumentFullScreenChange(() => {
      void (documentIsFullScreen() ? enterFullScreen('youtube') : leaveFullScreen('youtube'));
    });
    // The iOS shell loses the status bar overlay while YouTube's player is shown.
    const device = platform();
    const repeat =
      device.isNative && device.name === 'ios'
        ? setInterval(() => void reapplyStatusBarOverlay(), overlayRepeatMs)
        : undefined;
    return () => {
      shown = false;
      stop();
      clearInterval(repeat);
      player?.destroy();
      element.remove();
    };
  }, [videoId, title]);

  return (
    <div
      id="player"
      ref={host}
      className="lorvi-embedded-player"
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
