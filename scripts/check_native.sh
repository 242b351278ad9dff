#!/usr/bin/env bash
# Proves the native projects can be generated from app.config.ts (they cannot be compiled here):
# prebuild for both platforms in a throwaway copy, then read the generated files
# (scripts/check_native.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
git ls-files -z --cached --others --exclude-standard | grep -zv '^server/data/' | xargs -0 cp --parents -t "$work" 2>/dev/null || true
ln -s "$PWD/node_modules" "$work/node_modules"
cd "$work"
for platform in android ios; do
  if ! EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo prebuild --platform "$platform" --no-install >prebuild.log 2>&1; then
    cat prebuild.log >&2
    echo "prebuild for $platform failed" >&2
    exit 1
  fi
done
npx tsx "$root/scripts/check_native.ts" "$work"
echo "Native projects generate for android and ios; manifests merge, release permissions, entitlements and release settings checked."
