#!/bin/sh
# Regenerates the demo cameras' test streams in devserver/assets/streams: one 10 s clip of a test
# picture with a running clock, cut into HLS segments of 2 s (.m2t, so no tool takes
# them for TypeScript; the demo server serves them as an endless live playlist), an FLV file and an MP4.
# Small on purpose (320x180, 15 fps, no sound). Needs Debian's ffmpeg (apt-get install -y ffmpeg).
set -e
out="$(dirname "$0")/../devserver/assets/streams"
mkdir -p "$out"
cd "$out"
rm -f hls.m3u8 hls*.ts hls*.m2t camera.flv sample.mp4 alarm.jpg
src="testsrc2=size=320x180:rate=15:duration=10"
clock="drawtext=text='%{pts\\:hms}':fontcolor=white:fontsize=14:x=w-tw-8:y=8:box=1:boxcolor=black@0.5"
# keyframes every second so each segment starts on one
x264="-c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 38 -g 15 -keyint_min 15 -sc_threshold 0 -an"
make() {
  ffmpeg -y -loglevel error -f lavfi -i "$src" -vf "$clock" $x264 "$@" || ffmpeg -y -loglevel error -f lavfi -i "$src" $x264 "$@"
}
make -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename 'hls%d.m2t' hls.m3u8
make -f flv camera.flv
make -movflags +faststart sample.mp4
ls -l
# the picture of the demo camera alarms: one frame of the same clip
ffmpeg -y -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=1:duration=1" -frames:v 1 -q:v 8 alarm.jpg
ls -l alarm.jpg
