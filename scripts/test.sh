#!/usr/bin/env bash
# npm test: installs what is missing, then every check and test. Ends with one line
# "N passed, N failed" counting Jest's and the browser journeys' tests; exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=America/New_York
bash scripts/ensure_deps.sh all || exit 1

failures=()
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then failures+=("$name"); fi
}

rm -f test-results/jest.json test-results/e2e.json
mkdir -p test-results
step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check . --log-level warn
step "jest" npx jest --ci --json --outputFile=test-results/jest.json
step "web build" bash scripts/build_web.sh
step "native config" bash scripts/check_native.sh
step "dependency advisories" npx tsx scripts/audit_deps.ts
if [ -f dist/index.html ]; then
  step "journeys" npx playwright test
else
  failures+=("journeys (no web build)")
fi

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
