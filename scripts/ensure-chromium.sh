#!/bin/sh
# Run by `npm test` before the browser tests: makes sure a Chromium is there to drive.
# Found on PATH (chromium, chromium-browser) or named by CHROMIUM_PATH; otherwise installed from
# the system's packages when running as root with apt-get, else the test command stops here.
set -eu

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file; point it at a Chromium binary." >&2
  exit 1
fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found: installing the chromium package for the browser tests." >&2
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
  echo "The chromium package was installed but no chromium command was found; set CHROMIUM_PATH to its binary." >&2
  exit 1
fi

echo "Chromium not found: install chromium (e.g. apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary, then run npm test again." >&2
exit 1
