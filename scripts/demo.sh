#!/usr/bin/env bash
# Runs the app: builds the web export against the sandbox, then serves both
# from http://127.0.0.1:$SANDBOX_PORT (default 3000).
set -euo pipefail
cd "$(dirname "$0")/.."
export SANDBOX_PORT="${SANDBOX_PORT:-3000}"
bash scripts/build-web.sh
echo "Open http://127.0.0.1:${SANDBOX_PORT} in a browser (Ctrl+C stops)."
SANDBOX_STATIC_DIR=dist exec npx tsx sandbox/main.ts
