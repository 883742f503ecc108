// The stream server's files for a seeded stream video: every one plays the committed demo clip
// (made by scripts/make-demo-clip.sh), under the paths the app builds from the stream id.
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const demoClipDir = fileURLToPath(new URL('../stream/demo/', import.meta.url));

/** The HLS address of a stream, below the stream server address. */
export function streamPlaylistPath(streamId: string): string {
  return `/vodtelo/smil:${streamId}.smil/playlist.m3u8`;
}

/** Publishes /stream/vodtelo/smil:<id>.smil/ (playlist and segments) and /stream/vod/telo/<id>_H.mp4. */
export function publishDemoStream(publicDir: string, streamId: string): void {
  const hlsDir = join(publicDir, 'stream', 'vodtelo', `smil:${streamId}.smil`);
  mkdirSync(hlsDir, { recursive: true });
  for (const name of readdirSync(demoClipDir)) {
    if (name !== 'clip_H.mp4') {
      copyFileSync(join(demoClipDir, name), join(hlsDir, name));
    }
  }
  const mp4Dir = join(publicDir, 'stream', 'vod', 'telo');
  mkdirSync(mp4Dir, { recursive: true });
  copyFileSync(join(demoClipDir, 'clip_H.mp4'), join(mp4Dir, `${streamId}_H.mp4`));
}
