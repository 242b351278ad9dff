#!/usr/bin/env bash
# npm test: installs what is missing, then every check and test, the independent ones at the same
# time (each one's output is printed whole when it ends). Ends with one line "N passed, N failed"
# counting Jest's and the browser journeys' tests; exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=America/New_York
bash scripts/ensure_deps.sh all || exit 1

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
rm -f test-results/jest.json test-results/e2e.json
mkdir -p test-results node_modules/.cache

journeys() {
  bash scripts/build_web.sh || return 1
  [ -f dist/index.html ] || return 1
  npx playwright test
}

names=()
pids=()
start() {
  local name=$1
  shift
  names+=("$name")
  local log="$logs/${#names[@]}"
  (
    started=$SECONDS
    "$@" >"$log.log" 2>&1
    status=$?
    echo $((SECONDS - started)) >"$log.time"
    exit $status
  ) &
  pids+=($!)
}

start "type check" npx tsc --noEmit
start "lint" npx eslint . --max-warnings 0 --cache --cache-location node_modules/.cache/eslint/ --concurrency auto
start "format" npx prettier --check . --log-level warn
start "jest" npx jest --ci --maxWorkers=50% --json --outputFile=test-results/jest.json
start "web build and journeys" journeys
start "native config" bash scripts/check_native.sh
start "dependency advisories" npx tsx scripts/audit_deps.ts

failures=()
for index in "${!pids[@]}"; do
  if ! wait "${pids[$index]}"; then failures+=("${names[$index]}"); fi
  echo "== ${names[$index]} ($(cat "$logs/$((index + 1)).time")s)"
  cat "$logs/$((index + 1)).log"
done

if [ ${#failures[@]} -gt 0 ]; then echo "Failed steps: ${failures[*]}"; fi
node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const jest = read("test-results/jest.json");
const e2e = read("test-results/e2e.json");
let passed = 0, failed = 0;
if (jest) { passed += jest.numPassedTests; failed += jest.numFailedTests; }
if (e2e) { passed += e2e.stats.expected + e2e.stats.flaky; failed += e2e.stats.unexpected; }
console.log(`${passed} passed, ${failed} failed`);
'
[ ${#failures[@]} -eq 0 ]
