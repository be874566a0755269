#!/usr/bin/env bash
# Every check of the repo in order: types, lint, formatting, unit and screen tests, the build, the journeys in Chromium.
# A failing stage does not stop the others; the last line is "N passed, N failed" (", N skipped" when some
# were skipped), and the exit status is non-zero when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"

# --- What the checks need -------------------------------------------------------------------------------
need_browser=0
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need_browser=1; fi
if command -v dpkg >/dev/null 2>&1 && ! dpkg -s fonts-wqy-zenhei >/dev/null 2>&1; then need_browser=1; fi
if [ "$need_browser" = 1 ]; then
  if [ "$(id -u)" = 0 ]; then
    echo "== installing chromium and fonts-wqy-zenhei"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update && apt-get install -y chromium fonts-wqy-zenhei || echo "!! could not install chromium" >&2
  else
    echo "!! Chromium or the CJK font is missing; the journeys need both. Install them with:" >&2
    echo "!!   sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-zenhei" >&2
    echo "!! (or point CHROMIUM_PATH at a Chromium binary)." >&2
  fi
fi
if [ ! -d node_modules ]; then
  echo "== npm ci"
  npm ci || exit 1
fi

reports="$(mktemp -d)"
trap 'rm -rf "$reports"' EXIT

failed_stages=0
failed_names=()
stage() {
  local name="$1"
  shift
  echo
  echo "== $name"
  if "$@"; then
    echo "== $name: ok"
  else
    echo "== $name: FAILED"
    failed_stages=$((failed_stages + 1))
    failed_names+=("$name")
  fi
}

# --- The checks ------------------------------------------------------------------------------------------
stage typecheck npm run --silent typecheck
stage lint npm run --silent lint
stage formatting prettier --check --log-level warn .

echo
echo "== unit and screen tests"
vitest run --reporter=default --reporter=json --outputFile="$reports/vitest.json"
vitest_exit=$?

stage build npm run --silent build
stage "production bundle check" node scripts/check-bundle.js dist

echo
echo "== journeys (Playwright, Chromium)"
PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/playwright.json" playwright test --reporter=list,json
playwright_exit=$?

# --- The closing line ------------------------------------------------------------------------------------
echo
[ "$vitest_exit" = 0 ] || failed_names+=("unit and screen tests")
[ "$playwright_exit" = 0 ] || failed_names+=("journeys")
if [ "${#failed_names[@]}" -gt 0 ]; then
  echo "== failed: $(IFS=,; echo "${failed_names[*]}" | sed 's/,/, /g')"
fi
node scripts/test-summary.js --failed-stages "$failed_stages" \
  --vitest "$reports/vitest.json" --vitest-exit "$vitest_exit" \
  --playwright "$reports/playwright.json" --playwright-exit "$playwright_exit"
