#!/usr/bin/env bash
# npm run fuzz: the generated-input properties of test/fuzz with FUZZ_RUNS runs each (100,000
# unless set), then one line "fuzz_cases: N, escaped: E" (E counts the properties that failed).
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=America/New_York
export FUZZ_RUNS=${FUZZ_RUNS:-100000}
report=$(mktemp)
export FUZZ_REPORT=$report
npx jest --ci --maxWorkers=3 --selectProjects app --testTimeout 3600000 --json --outputFile="$report.json" test/fuzz
status=$?
node -e '
const fs = require("fs");
const [report, results] = process.argv.slice(1);
const lines = fs.readFileSync(report, "utf8").split("\n").filter(Boolean).map((l) => JSON.parse(l));
const cases = lines.reduce((sum, line) => sum + line.cases, 0);
let escaped = 0;
try { escaped = JSON.parse(fs.readFileSync(results, "utf8")).numFailedTests; } catch { escaped = -1; }
console.log(`fuzz_cases: ${cases}, escaped: ${escaped}`);
' "$report" "$report.json"
rm -f "$report" "$report.json"
exit $status
