#!/bin/sh
# Regenerates the demo fire-room clip: 8 s of a test picture with a labelled clock, H.264, moov
# first so a <video> starts before the whole file arrives. Needs ffmpeg and a CJK font for the
# label (Debian: apt-get install -y ffmpeg fonts-noto-cjk); FONT names another font file.
set -e
cd "$(dirname "$0")"
FONT="${FONT:-/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc}"
if [ ! -f "$FONT" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    apt-get install -y -qq --no-install-recommends fonts-noto-cjk >/dev/null
  fi
fi
if [ ! -f "$FONT" ]; then
  echo "no CJK font at $FONT: install fonts-noto-cjk or set FONT, or the label shows boxes" >&2
  exit 1
fi
ffmpeg -y -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=15:duration=8" \
  -vf "drawtext=fontfile=$FONT:text='消控室 %{pts\\:hms}':fontcolor=white:fontsize=14:x=8:y=8:box=1:boxcolor=black@0.5" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart -an fireroom.mp4
