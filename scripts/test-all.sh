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

npm run typecheck
npm run lint
npm run check:specs
npm run check:release-settings
npx jest --ci
npm run test:sim -- --ci
npm run test:e2e
npm run bench:render
npm run size
