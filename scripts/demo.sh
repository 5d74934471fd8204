#!/usr/bin/env bash
# Installs what is missing or out of date, builds the web export and starts the demo API, which serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
port=${DEMO_PORT:-4010}
host=${DEMO_HOST:-127.0.0.1}
export EXPO_PUBLIC_API_URL=${EXPO_PUBLIC_API_URL:-http://127.0.0.1:$port/api/v1}
export EXPO_PUBLIC_REFERRAL_URL=${EXPO_PUBLIC_REFERRAL_URL:-http://127.0.0.1:$port/referral}

say() { echo "demo: $*"; }

say "checking that $host:$port is free"
if ! node -e '
  const [port, host] = process.argv.slice(1);
  const server = require("node:net").createServer();
  server.once("error", (e) => { console.error(`demo: ${host}:${port} cannot be used (${e.code}); stop what holds it or set DEMO_PORT`); process.exit(1); });
  server.listen(Number(port), host, () => server.close());
' "$port" "$host"; then
  exit 1
fi

# The lock's hash as of the last install: a changed lock installs again.
lock_hash=$(node -e 'process.stdout.write(require("node:crypto").createHash("sha256").update(require("node:fs").readFileSync("package-lock.json")).digest("hex"))')
if [[ ! -d node_modules ]]; then
  say "installing the packages (npm ci, about a minute)"
  npm ci --no-audit --no-fund
elif [[ "$(cat node_modules/.lock-hash 2>/dev/null)" != "$lock_hash" ]]; then
  say "package-lock.json changed since the last install: installing again (npm ci, about a minute)"
  npm ci --no-audit --no-fund
else
  say "packages are up to date"
fi
echo "$lock_hash" >node_modules/.lock-hash

# The build cache (.cache/metro, see metro.config.js) is kept: its keys hold the EXPO_PUBLIC_* settings.
say "building the web export (a first build takes about a minute, later ones reuse the build cache)"
npx expo export --platform web --output-dir dist

say "starting the demo API; the app is at http://$host:$port/ (Ctrl-C stops it)"
exec node devserver/server.mjs --port "$port" --host "$host" --dist dist
