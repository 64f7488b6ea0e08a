#!/usr/bin/env bash
# Makes sure the browser tests have what they need: a Chromium and a colour emoji font (the tests
# check that emoji are drawn in colour). On Debian or Ubuntu, as root or with passwordless sudo,
# whatever is missing is installed with apt-get; elsewhere this stops with the command to run.
# Chromium is found as the tests find it: $CHROMIUM_PATH, else `chromium` or `chromium-browser`
# on PATH. Nothing is installed when both are there.
set -uo pipefail

has_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -f "$CHROMIUM_PATH" ] && [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null || command -v chromium-browser >/dev/null
  fi
}

has_emoji_font() {
  case "${OSTYPE:-}" in
    darwin*) return 0 ;; # Apple Color Emoji ships with the system.
  esac
  command -v fc-list >/dev/null && [ -n "$(fc-list :color=true family 2>/dev/null)" ]
}

fail() {
  printf '%s\n' "$@" >&2
  exit 1
}

if [ -n "${CHROMIUM_PATH:-}" ] && ! has_chromium; then
  fail "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." \
    'Point it at a Chromium, or unset it to use `chromium` from PATH.'
fi

need_chromium=false
need_font=false
has_chromium || need_chromium=true
has_emoji_font || need_font=true
if ! $need_chromium && ! $need_font; then
  exit 0
fi

if $need_chromium && $need_font; then
  missing='Chromium and a colour emoji font'
elif $need_chromium; then
  missing='Chromium'
else
  missing='A colour emoji font'
fi

if ! command -v apt-get >/dev/null; then
  # Not Debian or Ubuntu: give the command of the package managers we know, never guess one.
  if command -v dnf >/dev/null; then
    install='sudo dnf install -y chromium google-noto-color-emoji-fonts'
  elif command -v zypper >/dev/null; then
    install='sudo zypper install -y chromium noto-coloremoji-fonts'
  elif command -v pacman >/dev/null; then
    install='sudo pacman -S --needed chromium noto-fonts-emoji'
  elif command -v apk >/dev/null; then
    install='sudo apk add chromium font-noto-emoji'
  else
    fail "$missing not found for the browser tests. Install Chromium and a colour emoji font," \
      'and set CHROMIUM_PATH to the Chromium executable unless `chromium` is on PATH.'
  fi
  fail "$missing not found for the browser tests. Install with:" "  $install"
fi

# Ubuntu names the Chromium package chromium-browser.
apt_packages() {
  if $need_chromium; then
    if apt-cache show chromium >/dev/null 2>&1; then echo chromium; else echo chromium-browser; fi
  fi
  if $need_font; then echo fonts-noto-color-emoji; fi
}

if [ "$(id -u)" = 0 ]; then
  as_root=()
elif command -v sudo >/dev/null && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
else
  mapfile -t packages < <(apt_packages)
  fail "$missing not found for the browser tests. Install with:" \
    "  sudo apt-get update && sudo apt-get install -y ${packages[*]}"
fi

apt() {
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get "$@"
}

echo "$missing not found for the browser tests: installing with apt-get…"
apt update || fail 'apt-get update failed.'
mapfile -t packages < <(apt_packages)
apt install -y "${packages[@]}" || fail "apt-get install ${packages[*]} failed."

has_chromium || fail 'Chromium is still not on PATH after installing it.'
has_emoji_font || fail 'No colour emoji font is known to fontconfig after installing one.'
