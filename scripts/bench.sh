#!/usr/bin/env bash
# npm run bench: performance figures of the app against its reference server, printed as a table.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH=$(bash scripts/find-chromium.sh)
export CHROMIUM_PATH
exec node --import tsx scripts/bench/run.ts "$@"
