#!/bin/sh
# Makes the recordings the media route serves for the seeded media host: a few seconds of
# HLS (fMP4 segments, VP9 video and Opus audio, which every Chromium build plays through
# Media Source Extensions) whose playlist names its segments by absolute https addresses on
# that host, and an Opus audio file. Test patterns and tones only, nothing downloaded.
# Needs ffmpeg; the files it makes are committed, so nothing else does.
#   sh host/chat/media-host/make-fixtures.sh
set -eu
here=$(cd "$(dirname "$0")" && pwd)
files="$here/files"
media_host="media.tolvan-recordings.example"
exact="-fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1"

rm -rf "$files"
mkdir -p "$files/hls" "$files/audio"

# Four seconds of a moving test card with a 440 Hz tone, in two 2-second segments.
(cd "$files/hls" && ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=4" \
  -c:v libvpx-vp9 -b:v 120k -deadline good -cpu-used 4 -row-mt 0 -threads 1 -g 30 -keyint_min 30 -pix_fmt yuv420p \
  -c:a libopus -b:a 32k -ac 1 \
  $exact \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename "segment-%d.m4s" \
  -hls_base_url "https://$media_host/hls/" \
  index.m3u8)
# The playlist names the init segment by an absolute address too.
sed -i "s|URI=\"init.mp4\"|URI=\"https://$media_host/hls/init.mp4\"|" "$files/hls/index.m3u8"

# Six seconds of a 330 Hz tone.
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "sine=frequency=330:sample_rate=48000:duration=6" \
  -c:a libopus -b:a 24k -ac 1 $exact \
  "$files/audio/recording.ogg"

ls -l "$files/hls" "$files/audio"
