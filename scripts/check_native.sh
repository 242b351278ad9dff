#!/usr/bin/env bash
# Proves the native projects can be generated from app.config.ts (they cannot be compiled here):
# prebuild for both platforms in a throwaway copy, then check that the Android manifest declares
# what reminders and push need.
set -euo pipefail
cd "$(dirname "$0")/.."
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
manifest=android/app/src/main/AndroidManifest.xml
for permission in POST_NOTIFICATIONS SCHEDULE_EXACT_ALARM RECEIVE_BOOT_COMPLETED; do
  grep -q "android.permission.$permission" "$manifest" || {
    echo "AndroidManifest.xml lacks $permission" >&2
    exit 1
  }
done
echo "Native projects generate for android and ios; the manifest declares notification, exact-alarm and boot permissions."
