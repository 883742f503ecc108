// YouTube's IFrame player interface, loaded from YouTube the first time a YouTube video is shown.

import { log } from '../../platform/log';

export interface YouTubePlayerEvent {
  data: number;
  target: YouTubePlayerHandle;
}

export interface YouTubePlayerHandle {
  getIframe(): HTMLIFrameElement;
  playVideo(): void;
  destroy(): void;
}

export interface YouTubePlayerOptions {
  width: string;
  height: string;
  host: string;
  videoId: string;
  playerVars: Record<string, number>;
  events: {
    onReady?: (event: YouTubePlayerEvent) => void;
    onStateChange?: (event: YouTubePlayerEvent) => void;
  };
}

export interface YouTubeApi {
  Player: new (element: HTMLElement, options: YouTubePlayerOptions) => YouTubePlayerHandle;
  PlayerState: { ENDED: number };
}

interface YouTubeWindow {
  YT?: YouTubeApi;
  onYouTubeIframeAPIReady?: () => void;
}

const apiUrl = 'https://www.youtube.com/iframe_api';
/**
 * Shared by all callers: while the script loads and after it has run, each gets the same promise,
 * so only one script element is added. An error sets it back to null.
 */
let loading: Promise<YouTubeApi | null> | null = null;

/** The interface once its script has run; null when it could not be loaded (offline). */
export function loadYouTubeApi(): Promise<YouTubeApi | null> {
  const page = window as Window & YouTubeWindow;
  // YT without a Player does not count as loaded, because callers need the constructor.
  if (page.YT?.Player !== undefined) return Promise.resolve(page.YT);
  loading ??= new Promise((resolve) => {
    // The page has a single callback of this name, so a handler set earlier is kept and called
    // first.
    const earlier = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      earlier?.();
      resolve(page.YT ?? null);
    };
    const script = document.createElement('script');
    script.src = apiUrl;
    script.async = true;
    script.onerror = () => {
      log.warn('the YouTube player interface could not be loaded');
      // Forgetting the promise lets the next call add a new script, while those already waiting
      // get null.
      loading = null;
      script.remove();
      resolve(null);
    };
    document.head.appendChild(script);
  });
  return loading;
}
