#!/bin/sh
# Regenerates the demo fire-room clip: 8 s of a test picture with a clock, H.264, moov first so
# a <video> starts before the whole file arrives. Needs ffmpeg (apt-get install -y ffmpeg).
set -e
cd "$(dirname "$0")"
ffmpeg -y -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=15:duration=8" \
  -vf "drawtext=text='消控室 %{pts\\:hms}':fontcolor=white:fontsize=14:x=8:y=8:box=1:boxcolor=black@0.5" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart -an fireroom.mp4 \
  || ffmpeg -y -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=15:duration=8" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart -an fireroom.mp4
