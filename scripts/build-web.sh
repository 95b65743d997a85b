#!/usr/bin/env bash
# Builds the web app into dist/ when any of its sources is newer than the last build.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${WEB_OUT_DIR:-dist}
if [ "${1:-}" != "--force" ] && [ -f "$out/index.html" ] && \
   [ -z "$(find src assets public index.ts app.config.ts metro.config.js package.json -newer "$out/index.html" -print -quit 2>/dev/null)" ]; then
  exit 0
fi
echo "Building the web app…"
# The log lives in a folder of this run, so two checkouts building at once never share it.
log_dir=$(mktemp -d)
trap 'rm -rf "$log_dir"' EXIT
EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out" > "$log_dir/web-build.log" 2>&1 || {
  cat "$log_dir/web-build.log"
  exit 1
}
node scripts/web/foldCommonChunk.mjs "$out"
node scripts/web/webAppFiles.mjs "$out"
node scripts/compress-web.mjs "$out"
