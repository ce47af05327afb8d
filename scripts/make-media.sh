#!/usr/bin/env bash
# Makes the sample clips that the local catalogue service plays for every video:
# one MP4 per rendition (360p, 720p, 1080p), a minute long, with the rendition's
# label and the running time drawn on the picture and the skippable segments
# marked, so that a viewer can see which rendition plays and that seeking and
# intro skipping land where they should.
#
# Each rendition is also made as a WebM file (VP9 and Opus), encoded from the
# very same generated picture and tone, frame for frame: TV engines without an
# H.264 decoder (and the headless builds of old Chromium) play those instead,
# when the service is told to offer them (WEBM_VIDEO=1).
#
# The same clips are also cut into HLS (hls/<label>.m3u8 with a few segments
# each) for the titles the service streams that way. The streams are remuxed from
# the MP4 files, not encoded again, so both forms show the very same frames; the
# playlists name their segments relatively, so they play from any host.
#
# Everything is drawn from generated sources (lavfi colour and tone generators,
# text in a DejaVu font), so the clips carry nothing from elsewhere.
# The segment times must stay equal to those in server/assets/mediaFacts.ts.
#
# Usage: bash scripts/make-media.sh [output-directory]   (default: server/media)
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"

FFMPEG="${FFMPEG:-ffmpeg}"
if ! command -v "$FFMPEG" >/dev/null 2>&1; then
  echo "make-media: ffmpeg was not found." >&2
  echo "  Install it (Debian/Ubuntu: sudo apt-get install ffmpeg) or set FFMPEG=/path/to/ffmpeg." >&2
  echo "  The clips in server/media are committed, so 'npm start' does not need this step." >&2
  exit 1
fi

FONT="${MEDIA_FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
if [ ! -f "$FONT" ]; then
  echo "make-media: the font $FONT was not found." >&2
  echo "  Install it (Debian/Ubuntu: sudo apt-get install fonts-dejavu-core) or set MEDIA_FONT." >&2
  exit 1
fi

out_dir="${1:-$here/../server/media}"
mkdir -p "$out_dir"
out_dir="$(cd "$out_dir" && pwd)"

# Keep in step with server/assets/mediaFacts.ts.
DURATION=60     # seconds
INTRO_START=5   # seconds; the intro runs up to INTRO_END
INTRO_END=20
CREDITS_START=52
CREDITS_END=58
HLS_SEGMENT=10  # seconds per .ts segment: a whole number of key-frame intervals
FPS=10          # a still picture with a clock needs few frames, and few frames keep the files small
GOP=50          # a key frame every 5 s, so that a seek lands close to where it was asked

# The encoder settings of each form of a clip. The MP4 is what every engine with
# an H.264 decoder plays; the WebM keeps its key frames at the same times, and
# its index (Cues) at the front, so that a seek needs no read of the file's end.
MP4_CODECS=(
  -c:v libx264 -preset veryslow -tune stillimage -crf 30 -pix_fmt yuv420p -g "$GOP"
  -c:a aac -b:a 32k -ac 1
  -movflags +faststart
)
# One thread and no row threading: libvpx then makes the same bytes on every run.
# Opus at 12 kb/s is about what the AAC track takes for the same beeps.
WEBM_CODECS=(
  -c:v libvpx-vp9 -crf 40 -b:v 0 -pix_fmt yuv420p -g "$GOP" -keyint_min "$GOP"
  -deadline good -cpu-used 1 -row-mt 0 -tile-columns 0 -threads 1
  -c:a libopus -b:a 12k -ac 1 -ar 24000
  -cues_to_front 1
)

# make_clip <label> <width> <height> <mp4|webm>
make_clip() {
  local label="$1" width="$2" height="$3" form="$4"
  local target="$out_dir/$label.$form"
  local tmp="$out_dir/.$label.partial.$form"
  local codecs
  if [ "$form" = mp4 ]; then codecs=("${MP4_CODECS[@]}"); else codecs=("${WEBM_CODECS[@]}"); fi
  local total
  total="$(printf '%02d\\:%02d' $((DURATION / 60)) $((DURATION % 60)))"
  local clock="%{eif\\:floor(t/60)\\:d\\:2}\\:%{eif\\:mod(floor(t)\\,60)\\:d\\:2} / $total"
  local in_intro="between(t,$INTRO_START,$INTRO_END)"
  local in_credits="between(t,$CREDITS_START,$CREDITS_END)"
  local video="[0:v]"
  video+="drawtext=fontfile=$FONT:text='$label':fontsize=h/5:fontcolor=white:x=(w-text_w)/2:y=h*0.14,"
  video+="drawtext=fontfile=$FONT:text='$clock':fontsize=h/10:fontcolor=0xcccccc:x=(w-text_w)/2:y=h*0.45,"
  # Progress bar along the bottom edge: shows playback moving between the clock's ticks.
  video+="drawbox=x=0:y=ih*0.95:w=iw:h=ih*0.02:color=0x444444:t=fill[base];"
  # A white strip slides in from the left, its right end at the share of the clip played.
  video+="[base][2:v]overlay=x='-W+W*t/$DURATION':y='H*0.95':eval=frame,"
  video+="drawbox=enable='$in_intro':x=0:y=ih*0.68:w=iw:h=ih*0.16:color=0xe11e25:t=fill,"
  video+="drawtext=enable='$in_intro':fontfile=$FONT:text='INTRO  $INTRO_START-$INTRO_END s':fontsize=h/11:fontcolor=white:x=(w-text_w)/2:y=h*0.71,"
  video+="drawbox=enable='$in_credits':x=0:y=ih*0.68:w=iw:h=ih*0.16:color=0x2a6fdb:t=fill,"
  video+="drawtext=enable='$in_credits':fontfile=$FONT:text='CREDITS  $CREDITS_START-$CREDITS_END s':fontsize=h/11:fontcolor=white:x=(w-text_w)/2:y=h*0.71"
  video+="[v]"
  # A short beep every second, higher during the marked segments, so a skip can be heard too.
  local tone="if(between(t,$INTRO_START,$INTRO_END)+between(t,$CREDITS_START,$CREDITS_END),880,440)"
  local audio="aevalsrc=exprs='0.3*sin(2*PI*$tone*t)*lt(mod(t,1),0.12)':s=22050:d=$DURATION"

  "$FFMPEG" -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=0x1a1d22:s=${width}x${height}:r=$FPS:d=$DURATION" \
    -f lavfi -i "$audio" \
    -f lavfi -i "color=c=white:s=${width}x$((height / 50)):r=$FPS:d=$DURATION" \
    -filter_complex "$video" \
    -map "[v]" -map 1:a \
    "${codecs[@]}" \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    "$tmp"
  mv "$tmp" "$target"
  echo "make-media: $target ($(wc -c <"$target") bytes)"
}

for form in mp4 webm; do
  make_clip 360p 640 360 "$form"
  make_clip 720p 1280 720 "$form"
  make_clip 1080p 1920 1080 "$form"
done

# One HLS stream per rendition, cut from its MP4 at the key frames.
make_stream() {
  local label="$1"
  local hls_dir="$out_dir/hls"
  local tmp_dir="$out_dir/.hls-$label.partial"
  rm -rf "$tmp_dir"
  mkdir -p "$tmp_dir" "$hls_dir"
  (
    cd "$tmp_dir"
    "$FFMPEG" -hide_banner -loglevel error -y -i "$out_dir/$label.mp4" \
      -map 0 -c copy -map_metadata -1 -fflags +bitexact \
      -f hls -hls_time "$HLS_SEGMENT" -hls_playlist_type vod -hls_flags independent_segments \
      -hls_segment_type mpegts -hls_segment_filename "${label}_%d.ts" "$label.m3u8"
  )
  # The playlists name the segments "<label>_<i>.ts", as HLS players expect, but they are
  # kept as .mpegts here: in a TypeScript project, files ending .ts would be taken for code.
  # The service answers each .ts address with its .mpegts file.
  local segment
  for segment in "$tmp_dir/${label}"_*.ts; do
    mv "$segment" "${segment%.ts}.mpegts"
  done
  rm -f "$hls_dir/$label.m3u8" "$hls_dir/${label}"_*.mpegts
  mv "$tmp_dir"/* "$hls_dir/"
  rmdir "$tmp_dir"
  echo "make-media: $hls_dir/$label.m3u8 ($(find "$hls_dir" -name "${label}_*.mpegts" | wc -l) segments)"
}

make_stream 360p
make_stream 720p
make_stream 1080p
