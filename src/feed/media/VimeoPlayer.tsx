import { useEffect, useRef } from 'react';
import Player from '@vimeo/player';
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
}

/** Vimeo's embedded player for the video id. */
export default function VimeoPlayer({ videoId }: VimeoPlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  const onEnded = useVideoReward();
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  });

  useEffect(() => {
    const container = host.current;
    const id = Number(videoId);
    if (container === null || !Number.isInteger(id) || id <= 0) return;
    const element = document.createElement('div');
    container.appendChild(element);
    const player = new Player(element, { id, width: 640, title: false });
    player.on('ended', () => ended.current());
    player.ready().catch((error: unknown) => log.warn('the Vimeo player could not start', error));
    const stop = onDocumentFullScreenChange(() => {
      void (documentIsFullScreen(true) ? enterFullScreen('stream') : leaveFullScreen('stream'));
    });
    return () => {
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
