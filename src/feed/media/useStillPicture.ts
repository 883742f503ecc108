/*
 * Gives the address of a video's still picture: worked out during render for other kinds, fetched
 * in an effect for Vimeo.
 */
import { useEffect, useState } from 'react';
import { stillPictureOf, videoId, videoKind } from './videoKind';
import { loadVimeoStill } from './vimeoStill';

/** The still picture's address; a Vimeo video's arrives from Vimeo's information service, ""
 * until then. */
export function useStillPicture(videoUrl: string): string {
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
  // After a change of video the state still holds the former one's still, so a mismatch yields ""
  // until the new answer arrives.
  return loaded.videoUrl === videoUrl ? loaded.still : '';
}
