#!/usr/bin/env bash
# The whole test run: typecheck, lint, format, unit and component tests, build, browser tests
# in Chromium, then the main journeys in WebKit and Firefox.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! node scripts/chromium.mjs >/dev/null; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null && [ -f /etc/debian_version ]; then
    echo "No Chromium found: installing Debian's chromium package."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

# WebKitGTK with its WebDriver, Xvfb for its window, Firefox: what is missing, as Debian names it.
if [ ! -x node_modules/.bin/tsx ]; then
  echo "No node_modules: run npm ci first." >&2
  exit 1
fi
if ! engine_packages="$(node_modules/.bin/tsx scripts/enginePaths.ts)"; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null && [ -f /etc/debian_version ]; then
    echo "No WebKit or Firefox found: installing Debian's $engine_packages."
    apt-get update -qq
    # shellcheck disable=SC2086
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $engine_packages >/dev/null
  else
    echo "No WebKit or Firefox found. Install them (Debian: apt-get install $engine_packages)." >&2
    exit 1
  fi
fi

step() { echo; echo "== $1"; }
step typecheck;    npm run --silent typecheck
step lint;         npm run --silent lint
step format;       npm run --silent format:check
step "unit tests"; npm run --silent test:unit
step build;        npm run --silent build
step "e2e tests";  npm run --silent test:e2e
step "e2e tests in WebKit and Firefox"; npm run --silent test:engines
