#!/usr/bin/env bash
# Runs the Jest suite three times in a row and the browser tests once on a
# machine loaded beyond its cores: one busy loop per core and one more beside
# Jest, half as many beside the browser tests. The loops are ended by their
# process ids however the runs end. Usage: bash scripts/loaded-tests.sh
set -uo pipefail
cd "$(dirname "$0")/.."

cores=$(node -p 'require("os").availableParallelism()')
loops=()

start_loops() {
  for _ in $(seq 1 "$1"); do
    node -e 'for (;;) {}' &
    loops+=($!)
  done
}

stop_loops() {
  if [ ${#loops[@]} -gt 0 ]; then
    kill "${loops[@]}" 2>/dev/null
    wait "${loops[@]}" 2>/dev/null
  fi
  loops=()
}
trap stop_loops EXIT

failed=0
start_loops $((cores + 1))
echo "Jest with $((cores + 1)) busy loops on $cores cores"
for run in 1 2 3; do
  if npx jest --ci; then
    echo "loaded Jest run $run: passed"
  else
    echo "loaded Jest run $run: FAILED"
    failed=1
  fi
done
stop_loops

start_loops $(((cores + 1) / 2))
echo "Browser tests with $(((cores + 1) / 2)) busy loops on $cores cores"
if npm run test:e2e; then
  echo "loaded browser run: passed"
else
  echo "loaded browser run: FAILED"
  failed=1
fi
stop_loops
exit $failed
