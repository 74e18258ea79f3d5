#!/usr/bin/env bash
# Builds the web export for the local sandbox: its base is the sandbox on
# loopback, and the plain-HTTP development bases are carried (sandbox build).
# WEB_PROJECT_DIR builds another project folder the same way (the benchmark's
# bare baseline); it resolves its packages from this project's node_modules.
set -euo pipefail
cd "$(dirname "$0")/.."
ROOT="$PWD"
PORT="${SANDBOX_PORT:-3000}"
OUT="${WEB_OUT_DIR:-dist}"
case "$OUT" in /*) ;; *) OUT="$ROOT/$OUT" ;; esac
export EXPO_PUBLIC_SANDBOX_BUILD=1
# The development bases carry this sandbox's port, not another's.
export EXPO_PUBLIC_DEVELOPMENT_PORT="$PORT"
export EXPO_PUBLIC_PRODUCTION_API_URL="${EXPO_PUBLIC_PRODUCTION_API_URL:-http://127.0.0.1:${PORT}}"
cd "${WEB_PROJECT_DIR:-$ROOT}"
CI=1 "$ROOT/node_modules/.bin/expo" export --platform web --output-dir "$OUT" --clear >/dev/null
# The app's own export must carry the base it was built for: one that talks to
# another sandbox fails in puzzling ways far from here.
if [ -z "${WEB_PROJECT_DIR:-}" ] && ! grep -rqF "$EXPO_PUBLIC_PRODUCTION_API_URL" "$OUT/_expo/static/js"; then
  echo "The web export in $OUT does not carry its API base ${EXPO_PUBLIC_PRODUCTION_API_URL}" >&2
  exit 1
fi
node "$ROOT/scripts/defer-shared-chunk.js" "$OUT/index.html"
node "$ROOT/scripts/preload-icon-font.js" "$OUT"
echo "Web export written to $OUT (API base ${EXPO_PUBLIC_PRODUCTION_API_URL})"
