#!/usr/bin/env bash
# Installs what is missing, builds the web export and starts the demo API, which serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
port=${DEMO_PORT:-4010}

[ -d node_modules ] || npm ci --no-audit --no-fund
EXPO_PUBLIC_API_URL=${EXPO_PUBLIC_API_URL:-http://127.0.0.1:$port/api/v1} \
  EXPO_PUBLIC_REFERRAL_URL=${EXPO_PUBLIC_REFERRAL_URL:-http://127.0.0.1:$port/referral} \
  npx expo export --platform web --clear --output-dir dist
exec node devserver/server.mjs --port "$port" --dist dist
