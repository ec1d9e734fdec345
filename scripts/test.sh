#!/usr/bin/env bash
# Every test on a fresh clone: install, type-check, lint (with Prettier's check
# and the import-cycle check), unit tests, the service's tests, the three
# bundles, then the browser journeys against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
# The app and the service are two packages, each with its own lockfile.
if [ "${ZV_SKIP_INSTALL:-}" != 1 ]; then
  npm ci --no-audit --no-fund
  (cd service && npm ci --no-audit --no-fund)
fi
npx tsc --noEmit
npx tsc -p service --noEmit
npm run --silent lint
npx jest --ci
node --import tsx --test service/test/*.test.ts
npx expo export -p web --output-dir dist/web >/dev/null
npx expo export -p android -p ios --output-dir dist/native >/dev/null
node --import tsx --test --test-concurrency=1 e2e/*.test.mjs
