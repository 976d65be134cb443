#!/usr/bin/env bash
# Builds the demo app (simulated host) into dist-demo/ and serves it with the
# fixture backend. dist/ is left to the production build (`npm run build`).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run --silent build:demo >/dev/null
echo "打开 http://127.0.0.1:${FIXTURE_PORT:-8787}  (demo accounts: hd / 123456 on a wide window, ph / 123456 on a narrow one)"
FIXTURE_STATIC=dist-demo exec npx tsx fixtures/backend/main.ts
