#!/usr/bin/env bash
# Builds the web app into dist/ when a source is newer than the last build (or with --force),
# with a brotli and a gzip copy of each compressible file.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=dist/index.html
if [ "${1:-}" != "--force" ] && [ -f "$stamp" ] &&
  [ -z "$(find src assets index.ts app.config.ts package-lock.json metro.config.js babel.config.js -newer "$stamp" -print -quit 2>/dev/null)" ]; then
  echo "Web build is up to date."
  exit 0
fi
echo "Building the web app..."
rm -rf dist
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir dist --clear >/tmp/tarnel-web-build.log 2>&1 || {
  cat /tmp/tarnel-web-build.log >&2
  exit 1
}
tail -n 3 /tmp/tarnel-web-build.log
# The campus server sends these copies as they are, to browsers that take brotli or gzip.
npx tsx scripts/compress_web.ts dist
