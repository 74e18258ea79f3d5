#!/usr/bin/env bash
# Builds the web export for the local sandbox: its base is the sandbox on
# loopback, and the plain-HTTP development bases are carried (sandbox build).
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${SANDBOX_PORT:-3000}"
OUT="${WEB_OUT_DIR:-dist}"
export EXPO_PUBLIC_SANDBOX_BUILD=1
export EXPO_PUBLIC_PRODUCTION_API_URL="${EXPO_PUBLIC_PRODUCTION_API_URL:-http://127.0.0.1:${PORT}}"
CI=1 npx expo export --platform web --output-dir "$OUT" --clear >/dev/null
echo "Web export written to $OUT (API base ${EXPO_PUBLIC_PRODUCTION_API_URL})"
