#!/usr/bin/env bash
# npm run fault-matrix: the fault matrix journeys alone (they also run with every journey in
# npm test), then one line "fault_matrix: N cases, N settled".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/build_web.sh || exit 1
report=$(mktemp)
PLAYWRIGHT_JSON_OUTPUT_NAME=$report npx playwright test e2e/fault_matrix.e2e.ts --reporter=list,json
status=$?
node -e '
const fs = require("fs");
let stats = { expected: 0, unexpected: 0, flaky: 0, skipped: 0 };
try { stats = JSON.parse(fs.readFileSync(process.argv[1], "utf8")).stats; } catch {}
const cases = stats.expected + stats.unexpected + stats.flaky;
console.log(`fault_matrix: ${cases} cases, ${stats.expected} settled`);
' "$report"
rm -f "$report"
exit $status
