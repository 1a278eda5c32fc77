#!/usr/bin/env bash
# Installs everything and runs every check: types, lint, unit tests, the production
# build and the end-to-end suites in a phone-sized chromium.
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
