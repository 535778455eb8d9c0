#!/usr/bin/env bash
# The browser tests drive the machine's own Chromium; no test tool downloads a browser.
set -euo pipefail

# The same names, in the same order, as test/e2e/findChromium.ts looks for.
if [ -n "${CHROMIUM_PATH:-}" ]; then exit 0; fi
for name in chromium chromium-browser google-chrome google-chrome-stable; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done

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
