#!/usr/bin/env bash
# Every test: the type check, lint, unit and component tests (the serial
# integration test among them) and the demo build side by side; once the unit
# tests and the build have passed, the browser tests on the demo build
# (dist-demo/; dist/ is left to the production build), one fixture backend per
# Playwright worker, while the type check and lint (a core each) finish.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh || exit 1

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
began=$SECONDS
declare -A names=()
failed=()

# each check writes its own log: printed whole when it failed, by its last
# lines when it passed
start() {
  local name=$1; shift
  ( "$@" >"$logs/$name.log" 2>&1 ) &
  names[$!]=$name
}
# waits for the checks named, in the order they end
finish() {
  local want=("$@") pid name status
  while :; do
    local left=()
    for pid in "${!names[@]}"; do
      for name in "${want[@]}"; do [ "${names[$pid]}" = "$name" ] && left+=("$pid"); done
    done
    [ ${#left[@]} -eq 0 ] && return
    pid=
    if wait -n -p pid "${left[@]}"; then status=0; else status=$?; fi
    name=${names[$pid]}
    unset "names[$pid]"
    if [ "$status" = 0 ]; then
      echo "== $name: passed ($(( SECONDS - began )) s)"
      tail -n 4 "$logs/$name.log" | sed 's/^/   /'
    else
      echo "== $name: FAILED ($(( SECONDS - began )) s)"
      cat "$logs/$name.log"
      failed+=("$name")
    fi
  done
}

cores=$(nproc)
start "type check" npx tsc -p tsconfig.json --noEmit
start "lint" npx eslint . --max-warnings=0
# leave the type check and lint their cores
start "unit and component tests" npx vitest run --maxWorkers="$(( cores > 6 ? cores - 2 : (cores + 1) / 2 ))"
start "demo build" npm run --silent build:demo

finish "unit and component tests" "demo build"
if [ ${#failed[@]} -eq 0 ]; then
  echo "== browser tests"
  npx playwright test || failed+=("browser tests")
  echo "== browser tests: ended ($(( SECONDS - began )) s)"
fi
finish "type check" "lint"

if [ ${#failed[@]} -gt 0 ]; then
  echo "== failed: ${failed[*]}" >&2
  exit 1
fi
echo "== all passed ($(( SECONDS - began )) s)"
