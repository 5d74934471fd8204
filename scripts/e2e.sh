#!/usr/bin/env bash
# The browser tests: a test build of the web export (test hooks on) for a free port, in a fresh temp folder,
# then the demo API's own tests and the browser tests against it, one file at a time. Arguments go to
# `node --test` (reporters, say). Exits non-zero when the build or a test fails.
set -uo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

[ -d node_modules ] || npm ci --no-audit --no-fund || exit 1
port=$(node scripts/free-port.mjs)
dist=$(mktemp -d "${TMPDIR:-/tmp}/e2e-dist.XXXXXX")
trap 'rm -rf "$dist"' EXIT

echo "==> web export (test build)"
env EXPO_PUBLIC_API_URL="http://127.0.0.1:$port/api/v1" \
  EXPO_PUBLIC_REFERRAL_URL="http://127.0.0.1:$port/referral" EXPO_PUBLIC_TEST_HOOKS=1 \
  npx expo export --platform web --clear --output-dir "$dist" || exit 1
echo "==> demo API and browser tests"
DEMO_PORT="$port" E2E_DIST="$dist" node --test --test-concurrency=1 "$@" scripts/*.test.mjs devserver/*.test.mjs e2e/*.test.mjs
