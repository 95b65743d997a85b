#!/usr/bin/env bash
# npm start: the app and its reference server on one origin, on an embedded database.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh
exec node --import tsx server/src/main.ts "$@"
