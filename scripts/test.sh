#!/usr/bin/env bash
# All the tests: type check, lint, format, import cycles, Jest, and the browser tests against a test build and the
# demo API.
# Exits non-zero on any failure; the last line is "N passed, M failed" over Jest and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

[ -d node_modules ] || npm ci --no-audit --no-fund || exit 1
mkdir -p .cache
failed_steps=()
step() {
  local name=$1
  shift
  echo "==> $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check . --log-level warn
step "import cycles" node scripts/check-cycles.mjs
rm -f .cache/jest.json
step "jest" npx jest --ci --json --outputFile=.cache/jest.json

rm -f .cache/e2e.tap
# One TAP stream, shown and kept for the summary (a second reporter writing the file can lose its last lines).
step "web export and browser tests" bash -c \
  'set -o pipefail; bash scripts/e2e.sh --test-reporter=tap --test-reporter-destination=stdout | tee .cache/e2e.tap'

node scripts/test-summary.mjs .cache/jest.json .cache/e2e.tap "${failed_steps[@]}"
