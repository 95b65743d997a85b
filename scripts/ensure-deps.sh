#!/usr/bin/env bash
# Installs the project's packages when they are missing or older than the lock file or the patches
# made to them.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.install-stamp
if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ package.json -nt "$stamp" ] || \
  [ -n "$(find patches -newer "$stamp" -print -quit 2>/dev/null)" ]; then
  echo "Installing packages…"
  if [ -f package-lock.json ]; then npm ci --no-audit --no-fund; else npm install --no-audit --no-fund; fi
  touch "$stamp"
fi
