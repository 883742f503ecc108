// Which service a video address belongs to, and where its still picture comes from.

import { parseJsonRecord } from '../../backend/jsonRecord';

export type VideoKind = 'vimeo' | 'youtube' | 'player';

const vimeoPrefix = 'https://player.vimeo.com/video/';
const youtubePrefix = 'https://www.youtube.com';

export function videoKind(videoUrl: string): VideoKind {
  if (videoUrl.startsWith(vimeoPrefix)) return 'vimeo';
  if (videoUrl.startsWith(youtubePrefix)) return 'youtube';
  return 'player';
}

/** The id of a Vimeo or YouTube address: the part after its last "/". */
export function videoId(videoUrl: string): string {
  return videoUrl.slice(videoUrl.lastIndexOf('/') + 1);
}

export interface StreamVideo {
  thumbnailUrl: string;
  url: string;
}

/** A stream-server video is described by a JSON object; anything else gives empty addresses. */
export function streamVideoOf(videoUrl: string): StreamVideo {
  const none = { thumbnailUrl: '', url: '' };
  if (!videoUrl.startsWith('{')) return none;
  const { thumbnailUrl, url } = parseJsonRecord(videoUrl) ?? {};
  return typeof thumbnailUrl === 'string' && typeof url === 'string' ? { thumbnailUrl, url } : none;
}

/** The still picture's address known without asking anyone; "" when there is none (Vimeo's is
 * only known from its information service). */
export function stillPictureOf(videoUrl: string): string {
  switch (videoKind(videoUrl)) {
    case 'player':
      return streamVideoOf(videoUrl).thumbnailUrl;
    case 'youtube': {
      const id = videoId(videoUrl);
      return id === ''
        ? ''
        : `https://img.youtube.com/vi/${encodeURIComponent(id)}/maxresdefault.jpg`;
    }
    case 'vimeo':
      return '';
  }
}
