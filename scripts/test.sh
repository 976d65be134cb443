#!/usr/bin/env bash
# Every test: type check, lint, unit and component tests (the serial
# integration test among them), then the browser tests on the demo build
# (dist-demo/; dist/ is left to the production build).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
echo "== type check"; npx tsc -p tsconfig.json --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== unit and component tests"; npx vitest run
echo "== build"; npm run --silent build:demo >/dev/null
echo "== browser tests"; npx playwright test
