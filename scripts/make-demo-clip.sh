#!/usr/bin/env bash
# Makes the short demo clip the reference server streams for every stream video: an HLS rendition
# (playlist and segments) and the MP4 fallback. Needs Debian's ffmpeg (apt-get install ffmpeg);
# its output is committed, so starting the server needs no ffmpeg.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/server/stream/demo"
rm -rf "$out"
mkdir -p "$out"

seconds=4
# A moving test picture with a running clock, and a soft tone.
inputs=(
  -f lavfi -i "testsrc2=size=480x270:rate=24:duration=${seconds}"
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=${seconds}"
)
video=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 32 -g 48)
audio=(-c:a aac -b:a 48k -ac 1 -af "volume=0.2")

ffmpeg -hide_banner -loglevel error -y "${inputs[@]}" "${video[@]}" "${audio[@]}" \
  -movflags +faststart "$out/clip_H.mp4"

ffmpeg -hide_banner -loglevel error -y "${inputs[@]}" "${video[@]}" "${audio[@]}" \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$out/segment%d.m4s" \
  "$out/playlist.m3u8"

du -sh "$out"
