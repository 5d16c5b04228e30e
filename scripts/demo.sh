#!/usr/bin/env bash
# Builds the browser app against the local stand-in server and serves both on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-4010}"
export API_URL="${API_URL:-http://127.0.0.1:${PORT}}"
# The stand-in server also answers the road-route requests, so the demo needs no outside service.
export OSRM_URL="${OSRM_URL:-${API_URL}/osrm}"
npm run web:build
exec npx tsx devserver/main.ts
