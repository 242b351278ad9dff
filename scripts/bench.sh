#!/usr/bin/env bash
# npm run bench: each benchmark prints "name: value unit" lines. BENCH_NPM_TEST=0 leaves out the
# timing of a whole `npm test`, the longest of them.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh all
bash scripts/build_web.sh >&2
npx tsx bench/web_size.ts
npx tsx bench/startup.ts
npx tsx bench/warm_start.ts
npx tsx bench/today.ts
TZ=America/New_York npx jest -c bench/jest.config.js --silent 2>/dev/null
npx tsx bench/reminders.ts
npx tsx bench/login_load.ts
if [ "${BENCH_NPM_TEST:-1}" != 0 ]; then
  log=$(mktemp)
  started=$(date +%s%N)
  status=0
  npm test >"$log" 2>&1 || status=$?
  echo "npm_test_warm: $((($(date +%s%N) - started + 500000000) / 1000000000)) s"
  if [ "$status" != 0 ]; then
    tail -n 20 "$log" >&2
    echo "npm test failed (its log: $log)" >&2
    exit 1
  fi
  rm -f "$log"
fi
