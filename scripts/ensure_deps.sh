#!/usr/bin/env bash
# Installs what the project needs and is missing: node modules (when absent or older than the
# lock file), and for the browser journeys Debian's chromium with CJK and emoji fonts.
set -euo pipefail
cd "$(dirname "$0")/.."

ensure_node_modules() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing node modules (npm ci)..."
    npm ci --no-audit --no-fund
  fi
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || true
}

ensure_chromium() {
  local path
  path=$(find_chromium)
  local fonts_missing=0
  fc-list 2>/dev/null | grep -i 'Noto Sans CJK' >/dev/null || fonts_missing=1
  if [ -n "$path" ] && [ "$fonts_missing" = 0 ]; then return 0; fi
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "Installing Debian chromium and fonts (apt-get)..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji >/dev/null
  elif [ -z "$path" ]; then
    echo "Chromium is missing: install the Debian package 'chromium' (apt-get install chromium), or set CHROMIUM_PATH." >&2
    return 1
  fi
}

case "${1:-all}" in
  node) ensure_node_modules ;;
  browser) ensure_chromium ;;
  all) ensure_node_modules; ensure_chromium ;;
esac
