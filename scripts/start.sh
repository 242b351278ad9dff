#!/usr/bin/env bash
# npm start: everything a newcomer needs, then the app on the local campus server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh node
bash scripts/build_web.sh
exec npx tsx server/main.ts --dev --web-root dist "$@"
