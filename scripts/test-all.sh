#!/usr/bin/env bash
# Sets up a machine for the whole test suite and runs it: type check, lint,
# the native module specs through `react-native codegen`, the consumer
# settings of release bundles made with the React Native CLI, unit and screen
# tests (Jest), the browser tests against the simulator, the render benchmark's
# counts against their goals, and last the size budgets of the module's own
# code (bytecode, gzip).
set -euo pipefail
cd "$(dirname "$0")/.."

# Debian packages for the browser tests: Chromium and a CJK font.
missing=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
if ! { command -v fc-list >/dev/null 2>&1 && fc-list :lang=zh | grep -q .; }; then
  missing+=(fonts-wqy-microhei fontconfig)
fi
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq
    apt-get install -y -qq --no-install-recommends "${missing[@]}"
  else
    sudo apt-get update -qq
    sudo apt-get install -y -qq --no-install-recommends "${missing[@]}"
  fi
fi

npm ci --no-audit --no-fund

# Runs the named npm scripts side by side, each into a log of its own, then
# prints the logs in order; fails when any of them failed. For steps that are
# single-threaded or build bundles: the test runs keep the machine to themselves.
side_by_side() {
  local dir pids=() failed=0
  dir=$(mktemp -d)
  for script in "$@"; do
    npm run "$script" >"$dir/$script.log" 2>&1 &
    pids+=($!)
  done
  for index in "${!pids[@]}"; do
    if ! wait "${pids[$index]}"; then
      failed=1
      echo "npm run ${*:index+1:1}: FAILED"
    fi
  done
  for script in "$@"; do
    echo "=== npm run $script"
    cat "$dir/$script.log"
  done
  rm -rf "$dir"
  return $failed
}

side_by_side typecheck lint check:specs
npx jest --ci
npm run test:sim -- --ci
npm run test:e2e
side_by_side check:release-settings bench:render size
