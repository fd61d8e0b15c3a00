#!/usr/bin/env bash
# The whole test run: typecheck, lint, format, unit and component tests, build, browser tests.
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

step() { echo; echo "== $1"; }
step typecheck;    npm run --silent typecheck
step lint;         npm run --silent lint
step format;       npm run --silent format:check
step "unit tests"; npm run --silent test:unit
step build;        npm run --silent build
step "e2e tests";  npm run --silent test:e2e
