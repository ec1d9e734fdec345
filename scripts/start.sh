#!/usr/bin/env bash
# The app's main job on a fresh clone: install, build the web app, serve it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ "${ZV_SKIP_INSTALL:-}" = 1 ] || npm ci --no-audit --no-fund
npx expo export -p web --output-dir dist/web >/dev/null
exec node scripts/serve.mjs
