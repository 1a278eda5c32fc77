#!/usr/bin/env bash
# Installs everything and runs every check: types, lint, unit tests, the production
# build, the end-to-end suites in a phone-sized chromium and a short seeded chaos pass.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser

echo "==> type check, lint and unit tests"
pids=()
( npx vue-tsc --noEmit -p tsconfig.json > .tmp-typecheck.log 2>&1 ) & pids+=($!)
( npm run --silent lint > .tmp-lint.log 2>&1 ) & pids+=($!)
( npx vite build --logLevel warn > .tmp-build.log 2>&1 ) & pids+=($!)
fail=0
npx vitest run || fail=1
names=(typecheck lint build)
for i in "${!pids[@]}"; do
  if ! wait "${pids[$i]}"; then
    echo "--- ${names[$i]} failed:"; cat ".tmp-${names[$i]}.log"; fail=1
  else
    echo "--- ${names[$i]} ok"
  fi
done
rm -f .tmp-typecheck.log .tmp-lint.log .tmp-build.log
[ "$fail" = 0 ] || { echo "checks failed"; exit 1; }

echo "==> end-to-end"
npx vitest run -c vitest.e2e.config.ts

# A short seeded pass of member journeys against a server that fails one request in five;
# any figure above zero fails the run (npm run chaos runs the long one).
echo "==> chaos (short pass)"
CHAOS_SECONDS="${CHAOS_SECONDS:-70}" CHAOS_SEED="${CHAOS_SEED:-2}" CHAOS_RATE="${CHAOS_RATE:-0.2}" CHAOS_DELAY_SCALE="${CHAOS_DELAY_SCALE:-0.1}" \
  node scripts/chaos.mjs
