#!/usr/bin/env bash
# Makes sure the Kotlin compile check (__tests__/nativeConfig.test.ts) has a JDK for kotlinc, the
# npm package kotlin-compiler. On Debian or Ubuntu, as root or with passwordless sudo, a missing
# JDK is installed with apt-get (openjdk-17-jdk-headless); elsewhere this stops with what to install.
set -uo pipefail

has_jdk() {
  command -v javac >/dev/null && javac -version >/dev/null 2>&1
}

fail() {
  printf '%s\n' "$@" >&2
  exit 1
}

has_jdk && exit 0

if ! command -v apt-get >/dev/null; then
  fail 'No JDK found for the Kotlin compile check. Install a JDK 17 (javac on PATH).'
fi

if [ "$(id -u)" = 0 ]; then
  as_root=()
elif command -v sudo >/dev/null && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
else
  fail 'No JDK found for the Kotlin compile check. Install with:' \
    '  sudo apt-get update && sudo apt-get install -y openjdk-17-jdk-headless'
fi

apt() {
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get "$@"
}

echo 'No JDK found for the Kotlin compile check: installing openjdk-17-jdk-headless with apt-get…'
apt update || fail 'apt-get update failed.'
apt install -y openjdk-17-jdk-headless || fail 'apt-get install openjdk-17-jdk-headless failed.'
has_jdk || fail 'javac is still not on PATH after installing openjdk-17-jdk-headless.'
