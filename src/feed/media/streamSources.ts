// The sources of a stream-server video: its HLS address first, the MP4 built from its id second.

export interface VideoSource {
  src: string;
  type: string;
}

const hlsPrefix = '/vodtelo/smil:';
const hlsSuffix = '.smil/playlist.m3u8';

/** The stream id: the stream address without the stream server's HLS prefix and suffix. */
export function streamIdOf(streamAddress: string, streamServer: string): string {
  let id = streamAddress;
  const prefix = streamServer + hlsPrefix;
  if (id.startsWith(prefix)) id = id.slice(prefix.length);
  if (id.endsWith(hlsSuffix)) id = id.slice(0, -hlsSuffix.length);
  return id;
}

export function streamSources(streamAddress: string, streamServer: string): VideoSource[] {
  const id = streamIdOf(streamAddress, streamServer);
  return [
    { src: streamAddress, type: 'application/x-mpegURL' },
    { src: `${streamServer}/vod/telo/${id}_H.mp4`, type: 'video/mp4' },
  ];
}
