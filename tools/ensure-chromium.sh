#!/usr/bin/env bash
# The browser tests drive the machine's own Chromium; no test tool downloads a browser.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 ||
  command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1; then
  exit 0
fi

if command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" -eq 0 ]; then
  echo "Installing Chromium from the system packages for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi

cat >&2 <<'HELP'
The browser tests need Chromium, and none was found.
  Debian or Ubuntu:  sudo apt-get update && sudo apt-get install chromium
  Elsewhere:         install Chromium or Chrome, then set CHROMIUM_PATH=/path/to/chromium
HELP
exit 1
