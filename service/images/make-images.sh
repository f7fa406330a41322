#!/usr/bin/env bash
# Draws the demo organization's pictures into this folder. The files are committed; run this only
# to change them. Needs ImageMagick 6 (apt-get install -y imagemagick); set IM to its `convert`
# if another `convert` comes first on PATH.
set -euo pipefail

IM=${IM:-convert}
cd "$(dirname "$0")"

BOLD=$(fc-match -f '%{file}' 'DejaVu Sans:style=Bold')
BOOK=$(fc-match -f '%{file}' 'DejaVu Sans:style=Book')
GOTHIC=$(fc-match -f '%{file}' 'URW Gothic:style=Demi')

TEAL='#1f6f8b'
DEEP='#123f52'
CORAL='#ea2c54'
JPEG=(-strip -interlace Plane -sampling-factor 4:2:0 -quality 82)

# --- Organization logo: a rounded teal square with a white T and a coral spark -----------------
"$IM" -size 360x360 gradient:'#2d8fae'-"$DEEP" \
  \( -size 360x360 xc:black -fill white -draw 'roundrectangle 0,0 359,359 72,72' \) \
  -alpha off -compose CopyOpacity -composite -compose over \
  -fill white -draw 'roundrectangle 78,86 282,132 14,14' \
  -draw 'roundrectangle 156,86 204,286 14,14' \
  -fill "$CORAL" -draw 'circle 262,258 262,232' \
  -fill 'rgba(255,255,255,0.14)' -draw 'circle 300,40 300,-70' \
  -strip tarniq-logo.png

# --- Main sponsor banner, 1150x200 (5.75:1) -------------------------------------------------------
"$IM" -size 1150x200 gradient:'#0f2a3a'-'#1f6f8b' -rotate -90 -resize 1150x200\! \
  -fill 'rgba(255,255,255,0.06)' -draw 'polygon 760,0 1150,0 1150,200 560,200' \
  -fill 'rgba(255,255,255,0.06)' -draw 'polygon 900,0 1150,0 1150,200 760,200' \
  -fill '#f2a541' -draw 'polygon 100,38 148,66 148,122 100,150 52,122 52,66' \
  -fill '#0f2a3a' -draw 'polygon 100,68 122,81 122,107 100,120 78,107 78,81' \
  -font "$GOTHIC" -fill white -pointsize 58 -annotate +190+110 'Halvorsen Cloudworks' \
  -font "$BOOK" -fill 'rgba(255,255,255,0.78)' -pointsize 24 -annotate +192+150 'Main sponsor of TARNIQ 2027  ·  Booth 1' \
  -fill none -stroke 'rgba(255,255,255,0.7)' -strokewidth 5 -draw 'circle 1070,100 1070,64' \
  -draw 'stroke-linecap round stroke-linejoin round polyline 1062,82 1080,100 1062,118' -stroke none \
  "${JPEG[@]}" main-sponsor-banner.jpg

# --- Placeholder -----------------------------------------------------------------------------------
"$IM" -size 800x470 xc:'#eef1f3' \
  -fill none -stroke '#b7c0c6' -strokewidth 10 -draw 'roundrectangle 310,110 490,250 16,16' \
  -stroke none -fill '#b7c0c6' -draw 'polygon 330,235 385,170 420,210 440,190 472,235' \
  -draw 'circle 448,150 448,134' \
  -font "$BOLD" -fill '#8a959c' -pointsize 34 -gravity center -annotate +0+110 'No image available' \
  "${JPEG[@]}" no-image.jpg

# --- Speaker portraits: initials on a two-colour gradient ---------------------------------------
portrait() { # file initials from to
  "$IM" -size 240x240 -define gradient:angle=135 gradient:"$3"-"$4" \
    -fill 'rgba(255,255,255,0.12)' -draw 'circle 190,40 190,-40' \
    -fill 'rgba(0,0,0,0.10)' -draw 'circle 30,230 30,150' \
    -font "$BOLD" -fill white -pointsize 78 -gravity center -annotate +0+2 "$2" \
    "${JPEG[@]}" "$1"
}
portrait speaker-101.jpg AV '#ff9a76' '#c2185b'
portrait speaker-102.jpg TR '#5ec6d3' '#1f6f8b'
portrait speaker-103.jpg IM '#ffd166' '#ef476f'
portrait speaker-105.jpg LT '#9ad0a8' '#2e7d5b'
portrait speaker-106.jpg OC '#b39ddb' '#4527a0'
portrait speaker-107.jpg MQ '#80cbc4' '#00695c'
portrait speaker-108.jpg SA '#f48fb1' '#ad1457'
portrait speaker-109.jpg PD '#ffcc80' '#e65100'
portrait speaker-110.jpg BA '#90caf9' '#1565c0'
portrait speaker-111.jpg YP '#ce93d8' '#6a1b9a'
portrait speaker-112.jpg CM '#a5d6a7' '#33691e'
portrait speaker-113.jpg HS '#ffab91' '#bf360c'
portrait speaker-114.jpg EV '#81d4fa' '#01579b'
portrait speaker-116.jpg OF '#f8bbd0' '#880e4f'
portrait speaker-117.jpg RO '#c5e1a5' '#558b2f'
portrait speaker-118.jpg ZB '#b0bec5' '#263238'
portrait speaker-119.jpg SM '#ffe082' '#ff6f00'
portrait speaker-120.jpg WC '#80deea' '#006064'

# --- Sponsor logos: a coloured mark over the short name, on white --------------------------------
logo() { # file colour word mark-draw
  "$IM" -size 240x240 xc:white \
    -fill "$2" -draw "$4" \
    -font "$GOTHIC" -fill '#24313a' -pointsize 30 -gravity south -annotate +0+30 "$3" \
    "$1"
}
logo sponsor-301.png '#f2a541' 'HALVORSEN' 'polygon 120,36 168,64 168,120 120,148 72,120 72,64'
logo sponsor-302.png '#ef6f53' 'brightmoor' 'circle 120,92 120,40'
logo sponsor-303.png '#6b5ca5' 'Quillfeather' 'path "M 150,36 C 90,50 78,110 86,148 L 100,148 C 104,110 120,80 150,36 Z"'
logo sponsor-304.png '#2e7d5b' 'NORTHPINE' 'polygon 120,34 164,150 76,150'
logo sponsor-305.png '#1f6f8b' 'TESSELLATE' 'polygon 120,38 170,92 120,146 70,92'
logo sponsor-306.png '#8d5a3b' 'Ferncastle' 'ellipse 120,92 38,54 0,360'
logo sponsor-307.png '#e0a100' 'OPEN HARBOR' 'roundrectangle 74,46 166,138 18,18'
logo sponsor-308.png '#ea2c54' 'lumenwick' 'circle 120,92 120,44'
logo sponsor-310.png '#3f7fbf' 'KITELINE' 'polygon 120,32 160,92 120,152 80,92'
# Rings and cut-outs drawn on top of some marks, so they are not all plain shapes.
"$IM" sponsor-302.png -fill white -draw 'circle 120,92 120,66' sponsor-302.png
"$IM" sponsor-308.png -fill white -draw 'circle 136,80 136,58' sponsor-308.png
"$IM" sponsor-307.png -fill white -draw 'rectangle 74,92 166,104' sponsor-307.png
"$IM" sponsor-310.png -stroke white -strokewidth 5 -draw 'line 120,32 120,152' -draw 'line 80,92 160,92' sponsor-310.png
for f in sponsor-3*.png; do "$IM" "$f" -strip "$f"; done

# --- Wide member pictures: a stage and an exhibition booth, abstract -----------------------------
stage() { # file from to
  "$IM" -size 660x400 gradient:"$2"-"$3" \
    -fill 'rgba(255,255,255,0.10)' -draw 'polygon 150,0 210,0 330,330 20,330' \
    -fill 'rgba(255,255,255,0.08)' -draw 'polygon 450,0 510,0 640,330 330,330' \
    -fill 'rgba(255,255,255,0.16)' -draw 'ellipse 330,335 300,40 0,360' \
    -fill 'rgba(0,0,0,0.35)' -draw 'roundrectangle 290,250 370,340 6,6' \
    -fill "$CORAL" -draw 'rectangle 0,372 660,400' \
    -font "$BOLD" -fill 'rgba(255,255,255,0.85)' -pointsize 22 -annotate +22+392 'TARNIQ 2027  ·  MAIN STAGE' \
    "${JPEG[@]}" "$1"
}
stage stage-1.jpg '#37474f' '#0d1b24'
stage stage-2.jpg '#4a3b6b' '#140e24'
stage stage-3.jpg '#1f6f8b' '#0a2330'

booth() { # file a b c
  "$IM" -size 660x400 xc:'#f4efe6' \
    -fill "$2" -draw 'rectangle 40,60 250,330' \
    -fill "$3" -draw 'rectangle 270,110 430,330' \
    -fill "$4" -draw 'rectangle 450,40 620,330' \
    -fill 'rgba(255,255,255,0.35)' -draw 'rectangle 60,80 230,150' -draw 'rectangle 470,60 600,120' \
    -fill '#2b2b2b' -draw 'rectangle 0,330 660,400' \
    -font "$BOLD" -fill white -pointsize 22 -annotate +40+375 'EXHIBITION HALL' \
    "${JPEG[@]}" "$1"
}
booth booth-1.jpg '#f2a541' '#1f6f8b' "$CORAL"
booth booth-2.jpg '#4fb3a5' '#6b5ca5' '#f2a541'

# --- Event pictures: a big word over overlapping circles -----------------------------------------
event_picture() { # file word from to
  "$IM" -size 700x410 gradient:"$3"-"$4" -rotate -90 -resize 700x410\! \
    -fill 'rgba(255,255,255,0.12)' -draw 'circle 560,120 560,-60' \
    -fill 'rgba(255,255,255,0.10)' -draw 'circle 640,330 640,200' \
    -fill 'rgba(0,0,0,0.12)' -draw 'circle 80,380 80,250' \
    -font "$GOTHIC" -fill white -pointsize 72 -annotate +44+230 "$2" \
    -font "$BOLD" -fill 'rgba(255,255,255,0.8)' -pointsize 22 -annotate +48+278 'TARNIQ 2027  ·  15-17 MARCH' \
    "${JPEG[@]}" "$1"
}
event_picture event-keynote.jpg 'Keynote' "$TEAL" '#0a2330'
event_picture event-talk.jpg 'Talks' '#6b5ca5' '#231a45'
event_picture event-panel.jpg 'Panel' '#2e7d5b' '#0f2e22'
event_picture event-workshop.jpg 'Workshop' '#e07a2f' '#7a2d0c'
event_picture event-hackathon.jpg 'Hackathon' '#263238' '#000000'
event_picture event-reception.jpg 'Reception' "$CORAL" '#6d0f27'

# --- News pictures, 908x400 (2.27:1) -------------------------------------------------------------
news_picture() { # file word from to
  "$IM" -size 908x400 gradient:"$3"-"$4" -rotate -90 -resize 908x400\! \
    -fill 'rgba(255,255,255,0.07)' -draw 'polygon 520,0 640,0 400,400 280,400' \
    -draw 'polygon 680,0 760,0 520,400 440,400' -draw 'polygon 820,0 860,0 620,400 580,400' \
    -fill "$CORAL" -draw 'rectangle 54,118 150,126' \
    -font "$BOLD" -fill 'rgba(255,255,255,0.85)' -pointsize 24 -annotate +54+100 'TARNIQ NEWS' \
    -font "$GOTHIC" -fill white -pointsize 76 -annotate +50+220 "$2" \
    "${JPEG[@]}" "$1"
}
news_picture news-1.jpg 'Schedule' '#1f6f8b' '#0d2f3d'
news_picture news-2.jpg 'Speakers' '#6b5ca5' '#20183f'
news_picture news-3.jpg 'Hackathon' '#2b2b2b' '#0b0b0b'
news_picture news-4.jpg 'Community' '#2e7d5b' '#0d2a1f'

du -ch ./*.png ./*.jpg | tail -1
