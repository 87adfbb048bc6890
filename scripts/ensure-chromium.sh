#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium (or the one named by CHROME_PATH); no browser is downloaded.
# They render with Chinese fonts, as the users' phones do (Debian's fonts-noto-cjk), so that what depends on text
# heights (reach-bottom, wrapping, overflow) is tested as users see it. As root, what is missing is installed.
set -u

has_chromium() {
  if [ -n "${CHROME_PATH:-}" ] && [ -x "$CHROME_PATH" ]; then return 0; fi
  for c in chromium chromium-browser google-chrome; do
    if command -v "$c" >/dev/null 2>&1; then return 0; fi
  done
  return 1
}

has_cjk_fonts() {
  if command -v dpkg-query >/dev/null 2>&1 && dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null | grep -q 'install ok installed'; then return 0; fi
  command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -q 'Noto Sans CJK'
}

missing=()
has_chromium || missing+=(chromium)
has_cjk_fonts || missing+=(fonts-noto-cjk)
if [ ${#missing[@]} -eq 0 ]; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing Debian's ${missing[*]} for the end-to-end tests"
  if apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null; then
    if has_chromium && has_cjk_fonts; then exit 0; fi
  fi
fi
for m in "${missing[@]}"; do
  case "$m" in
    chromium) echo "Chromium is missing: install it (Debian: 'apt-get install chromium') or set CHROME_PATH to a Chromium binary." >&2 ;;
    fonts-noto-cjk) echo "Chinese fonts are missing: install them (Debian: 'apt-get install fonts-noto-cjk'); the end-to-end tests measure text as users see it." >&2 ;;
  esac
done
exit 1
