#!/usr/bin/env bash
# The app's main job on a fresh clone: install, build the web app, and run the
# local service that serves it (SQLite file under service/data/).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# The app and the service are two packages, each with its own lockfile.
if [ "${ZV_SKIP_INSTALL:-}" != 1 ]; then
  npm ci --no-audit --no-fund
  (cd service && npm ci --no-audit --no-fund)
fi
npx expo export -p web --output-dir dist/web >/dev/null
exec node --import tsx service/src/main.ts --web dist/web --port "${PORT:-8080}"
