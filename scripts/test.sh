#!/usr/bin/env bash
# Every test on a fresh clone: install, type-check, lint (with Prettier's check
# and the import-cycle check), unit tests, the service's tests, the three
# bundles, then the browser journeys against the web build. The tests build
# into dist/test-*, so a running `start.sh` keeps its own build.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
. scripts/lib.sh
# The browser journeys need Chromium; install it as CI does where that is possible.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    DEBIAN_FRONTEND=noninteractive apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo 'the browser journeys need Chromium: install it (sudo apt-get install chromium) or set CHROMIUM_PATH' >&2
    exit 1
  fi
fi
# The app and the service are two packages, each with its own lockfile.
if [ "${ZV_SKIP_INSTALL:-}" != 1 ]; then
  install_if_changed .
  install_if_changed service
fi
npx tsc --noEmit
npx tsc -p service --noEmit
npm run --silent lint
npx jest --ci
node --import tsx --test service/test/*.test.ts
rm -rf dist/test-web dist/test-native
npx expo export -p web --output-dir dist/test-web >/dev/null
npx expo export -p android -p ios --output-dir dist/test-native >/dev/null
ZV_WEB_DIST=dist/test-web node --import tsx --test --test-concurrency=1 e2e/*.test.mjs
