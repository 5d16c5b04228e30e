#!/usr/bin/env bash
# Builds the browser app against the stand-in server's address, then drives it in Chromium.
# E2E_PORT: the build's address and the first of the ports the run takes (one more per file).
# --clear: the bundler caches the inlined build settings, so a changed setting needs a clean build.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT="${E2E_PORT:-4011}"
export E2E_WEB_DIR="${E2E_WEB_DIR:-dist-e2e}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
API_URL="http://127.0.0.1:${E2E_PORT}" OSRM_URL="http://127.0.0.1:${E2E_PORT}/osrm" SCHOOLS_ONLY=false \
  npx expo export --platform web --output-dir "$E2E_WEB_DIR" --clear >"${TMPDIR:-/tmp}/mivo-e2e-build-${E2E_PORT}.log" 2>&1 ||
  { cat "${TMPDIR:-/tmp}/mivo-e2e-build-${E2E_PORT}.log"; exit 1; }
# The files run side by side, each with its own stand-in server on a port above E2E_PORT (see
# e2e/harness.ts). Each file drives its own Chromium; half the cores, at most four files at a time,
# keeps the pages' timings steady on an 8-core machine while others work on it too.
jobs="${E2E_JOBS:-$(($(nproc) / 2))}"
[ "$jobs" -gt 4 ] && [ -z "${E2E_JOBS:-}" ] && jobs=4
[ "$jobs" -lt 1 ] && jobs=1
exec npx tsx --test --test-concurrency="$jobs" e2e/*.e2e.ts
