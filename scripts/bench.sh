#!/usr/bin/env bash
# npm run bench: performance figures of the app against its reference server, printed as a table.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH=$(bash scripts/find-chromium.sh)
export CHROMIUM_PATH
# Temporary files of this run (tsx's cache, the browser's profile, the server's data) stay in a folder
# of its own, so a bench never shares one with another checkout's run.
run_tmp=$(mktemp -d)
trap 'rm -rf "$run_tmp"' EXIT
TMPDIR=$run_tmp node --import tsx scripts/bench/run.ts "$@"
