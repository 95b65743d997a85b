#!/usr/bin/env bash
# npm test: type-check, lint, format, Expo's project checks, unit, component, server and native-project
# tests, the web build, the browser tests and the Android bundle. Exits non-zero on any failure; the
# last line sums up the counts.
set -uo pipefail
cd "$(dirname "$0")/.."

# Every temporary file of this run (tsx's cache, the browsers' profiles, the servers' data, the
# reports) goes in a folder of its own, so two checkouts testing at once never share one.
run_tmp=$(mktemp -d)
trap 'rm -rf "$run_tmp"' EXIT
export TMPDIR=$run_tmp
reports=$(mktemp -d)
failed_steps=()

step() {
  local name=$1
  shift
  echo ""
  echo "━━ $name"
  if "$@"; then
    echo "✔ $name"
  else
    echo "✘ $name"
    failed_steps+=("$name")
  fi
}

bash scripts/ensure-deps.sh || { echo "0 passed, 1 failed"; exit 1; }

if chromium=$(bash scripts/find-chromium.sh); then
  export CHROMIUM_PATH=$chromium
else
  failed_steps+=("find Chromium")
fi

step "type-check" npx tsc --noEmit
step "web type-check" npx tsc --noEmit -p tsconfig.web.json
step "lint" npx eslint . --max-warnings=0
step "format" npx prettier --check .
step "Expo's project checks" node scripts/expo-doctor.mjs
step "unit, component, server and native-project tests" npx jest --ci --json --outputFile="$reports/jest.json"
step "web build" bash scripts/build-web.sh --force
if [ -n "${CHROMIUM_PATH:-}" ]; then
  step "browser tests" env PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/e2e.json" npx playwright test --reporter=list,json
fi
step "Android bundle" bash -c 'EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android > "$1/android-build.log" 2>&1 || { tail -40 "$1/android-build.log"; exit 1; }' _ "$reports"

echo ""
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${failed_steps[*]}"
fi
node scripts/test-summary.mjs "$reports" "${#failed_steps[@]}"
exit $?
