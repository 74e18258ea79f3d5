#!/usr/bin/env bash
# Bundles the phone app for Android, as a release build ships it (Hermes
# bytecode). The web export never loads the files that have a .web twin, so
# only this shows that the phone's own code still bundles. Exits non-zero,
# with the bundler's output, when it does not. ANDROID_OUT_DIR keeps the
# export; by default it is written to a temporary folder and removed.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -n "${ANDROID_OUT_DIR:-}" ]; then
  OUT="$ANDROID_OUT_DIR"
else
  OUT="$(mktemp -d)"
  trap 'rm -rf "$OUT"' EXIT
fi
LOG="$(mktemp)"
if ! CI=1 node_modules/.bin/expo export --platform android --output-dir "$OUT" >"$LOG" 2>&1; then
  cat "$LOG" >&2
  rm -f "$LOG"
  echo "The Android bundle does not build." >&2
  exit 1
fi
rm -f "$LOG"
bundle="$(find "$OUT/_expo/static/js/android" -name '*.hbc' | head -n1)"
if [ -z "$bundle" ]; then
  echo "The Android export in $OUT holds no Hermes bundle." >&2
  exit 1
fi
echo "Android bundle built: $(du -h "$bundle" | cut -f1) of Hermes bytecode"
