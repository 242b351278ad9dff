#!/usr/bin/env bash
# npm run start:native: the Metro server for a development build of the app on a phone or an
# emulator. Expo Go cannot run the app: the push and payment libraries are native code that Expo
# Go does not contain, so the server is started for development builds only.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Serving a development build (npx expo run:android / run:ios, or an EAS development build)."
echo "Expo Go is not supported: the app's push and payment modules need a development build."
EXPO_NO_TELEMETRY=1 exec npx expo start --dev-client --scheme tarnelswim "$@"
