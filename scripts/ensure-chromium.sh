#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium (or the one named by CHROME_PATH); no browser is downloaded.
set -u
if [ -n "${CHROME_PATH:-}" ] && [ -x "$CHROME_PATH" ]; then exit 0; fi
for c in chromium chromium-browser google-chrome; do
  if command -v "$c" >/dev/null 2>&1; then exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing Debian's chromium for the end-to-end tests"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null && exit 0
fi
echo "Chromium is missing: install it (Debian: 'apt-get install chromium') or set CHROME_PATH to a Chromium binary." >&2
exit 1
