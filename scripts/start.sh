#!/usr/bin/env bash
# npm start: the app and its reference server on one origin, on an embedded database.
set -euo pipefail
cd "$(dirname "$0")/.."
for arg in "$@"; do
  if [ "$arg" = "--reset" ]; then
    echo "Reset: the database and the uploaded files are deleted and seeded again; then the app goes on serving, as with npm start (Ctrl-C stops it)."
  fi
done
bash scripts/ensure-deps.sh
bash scripts/build-web.sh
exec node --import tsx server/src/main.ts "$@"
