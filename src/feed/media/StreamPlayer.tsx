import { useEffect, useRef } from 'react';
import videojs from 'video.js';
import 'video.js/dist/video-js.css';
import german from 'video.js/dist/lang/de.json';
import { streamUrl } from '../../config';
import { pushCommand } from '../../app/analytics/queue';
import { log } from '../../platform/log';
import { enterFullScreen, leaveFullScreen } from './fullScreen';
import { streamSources } from './streamSources';
import { useVideoReward } from './useVideoReward';

// The player's controls, their labels and its error notice speak the app's language.
videojs.addLanguage('de', german);

export interface StreamPlayerProps {
  /** the HLS address; "" when the entry's video description is broken */
  streamAddress: string;
  /** the still picture, shown as the poster */
  poster: string;
  title: string;
  /** the user has asked for playback already: it starts as soon as the player is ready */
  playNow?: boolean;
}

/** A video of the stream server, HLS first and the MP4 as fallback, filling its 16:9 area. */
export default function StreamPlayer({
  streamAddress,
  poster,
  title,
  playNow = false,
}: StreamPlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  const onEnded = useVideoReward();
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  });

  useEffect(() => {
    const container = host.current;
    if (container === null || streamAddress === '') return;
    // video.js replaces the element it is given, so it gets one of its own, outside React's tree.
    const element = document.createElement('video-js');
    element.setAttribute('data-matomo-title', title);
    element.className = 'vjs-big-play-centered';
    container.appendChild(element);
    const player = videojs(element, {
      language: 'de',
      autoplay: false,
      controls: true,
      poster: poster === '' ? undefined : poster,
      playsinline: true,
      fill: true,
      disablePictureInPicture: true,
      controlBar: { pictureInPictureToggle: false },
      sources: streamSources(streamAddress, streamUrl),
    });
    // The analytics media tracking reads the title from the video element itself.
    player.ready(() => {
      player.el().querySelector('video')?.setAttribute('data-matomo-title', title);
      // the player arrives after the page was reported: its video is announced to the tracking now
      pushCommand('MediaAnalytics::scanForMedia', player.el());
      if (!playNow) return;
      // the player's own controls take over from the still's play button
      (player.el() as HTMLElement).focus();
      // a refusal (the browser's autoplay rule) leaves the player's own play button to press
      void player
        .play()
        ?.catch((error: unknown) => log.warn('the stream player could not start', error));
    });
    player.on('ended', () => ended.current());
    player.on('fullscreenchange', () => {
      void (player.isFullscreen() ? enterFullScreen('stream') : leaveFullScreen('stream'));
    });
    player.on('error', () => log.warn('the stream player reported an error', player.error()));
    return () => player.dispose();
  }, [streamAddress, poster, title, playNow]);

  return <div ref={host} style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}
