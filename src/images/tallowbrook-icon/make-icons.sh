#!/usr/bin/env bash
# Draws the six tab-bar pictures (87x87, the 3x size of a 29-point icon) into this folder.
# The PNGs are committed; run this only to change them. Each glyph is drawn as a white-on-black
# mask at 4x and scaled down, so the edges are smooth. Needs ImageMagick 6; set IM to its
# `convert` if another `convert` comes first on PATH.
set -euo pipefail

IM=${IM:-convert}
cd "$(dirname "$0")"

SIZE=348
# The tab bar is red (#ea2c54): the active tab in white, the others in translucent white.
INACTIVE_ALPHA=0.55

# House: a rounded roof line over a body with a door cut out.
HOUSE="stroke white stroke-width 30 stroke-linecap round stroke-linejoin round fill none
  polyline 40,178 174,56 308,178
  stroke none fill white roundrectangle 82,150 266,304 22,22
  fill black roundrectangle 148,214 200,330 14,14"

# Calendar: a page with a solid header, two binder rings and a grid of days.
CALENDAR="fill white roundrectangle 46,70 302,306 30,30
  fill black roundrectangle 74,140 274,280 10,10
  fill white roundrectangle 106,36 136,106 14,14 roundrectangle 212,36 242,106 14,14
  fill white roundrectangle 96,162 136,196 6,6 roundrectangle 154,162 194,196 6,6 roundrectangle 212,162 252,196 6,6
  roundrectangle 96,220 136,254 6,6 roundrectangle 154,220 194,254 6,6"

# Tag: a price tag with a round hole, drawn pointing left and turned 45 degrees.
TAG="stroke white stroke-width 26 stroke-linejoin round fill white
  polygon 64,174 138,100 296,100 296,248 138,248
  stroke none fill black circle 142,174 142,150"

glyph() { # name mvg
  local mask="/tmp/tab-$1-mask.png"
  "$IM" -size ${SIZE}x${SIZE} xc:black -draw "$2" "$mask"
  if [ "$1" = offers ]; then
    "$IM" "$mask" -background black -rotate 45 -gravity center -extent ${SIZE}x${SIZE} \
      -trim +repage -gravity center -background black -extent ${SIZE}x${SIZE} "$mask"
  fi
  for state in Active Inactive; do
    local alpha=1
    [ "$state" = Inactive ] && alpha=$INACTIVE_ALPHA
    "$IM" -size ${SIZE}x${SIZE} xc:white \( "$mask" -evaluate multiply "$alpha" \) \
      -alpha off -compose CopyOpacity -composite -filter Lanczos -resize 87x87 \
      -define png:color-type=6 -strip "$1$state.png"
  done
  rm -f "$mask"
}

glyph home "$HOUSE"
glyph events "$CALENDAR"
glyph offers "$TAG"
