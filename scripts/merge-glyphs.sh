#!/usr/bin/env bash
# Resolves a merge conflict in components/iconGlyphs.ts: keeps our map and adds
# every name the other side has (the map is sorted, so both sides often touch
# the same lines).
set -euo pipefail
file=components/iconGlyphs.ts
names=$(git show :3:$file | sed -n "s/^  '\{0,1\}\([a-z0-9-]*\)'\{0,1\}: [0-9]*,$/\1/p")
git show :2:$file > $file
# shellcheck disable=SC2086
node scripts/icon-glyph.js $names >/dev/null
git add $file
