#!/usr/bin/env bash
# The app's main job on a fresh clone: install, build the web app, and run the
# local service that serves it (SQLite file under service/data/). Later starts
# install only when a lockfile changed and build only when the sources did.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
. scripts/lib.sh
# The app and the service are two packages, each with its own lockfile.
if [ "${ZV_SKIP_INSTALL:-}" != 1 ]; then
  install_if_changed .
  install_if_changed service
fi
build_web_if_changed dist/web
exec node --import tsx service/src/main.ts --web dist/web --port "${PORT:-8080}"
