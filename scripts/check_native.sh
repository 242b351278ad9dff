#!/usr/bin/env bash
# Proves the native projects can be generated from app.config.ts and the phone bundles built from
# a clean copy of the sources (the projects cannot be compiled here): prebuild for both platforms
# and export both phone bundles in a throwaway copy, then read what was made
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
# Only tracked and new files are copied, so the bundles are made as from a fresh clone (the
# generated fonts included).
if ! EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform android --platform ios --output-dir native-export >export.log 2>&1; then
  cat export.log >&2
  echo "the phone bundles could not be exported" >&2
  exit 1
fi
npx tsx "$root/scripts/check_native.ts" "$work"
echo "Native projects generate for android and ios and both phone bundles build to Hermes bytecode; manifests merge, pod linkage, release permissions, entitlements and release settings checked."
