#!/usr/bin/env bash
# npm run bench: each benchmark prints "name: value unit" lines.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh all
bash scripts/build_web.sh
npx tsx bench/web_size.ts
npx tsx bench/startup.ts
npx tsx bench/login_load.ts
