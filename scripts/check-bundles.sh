#!/usr/bin/env bash
# The phone bundles must still build: export both into a scratch folder.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --platform ios --output-dir "$out" >"$out.log" 2>&1 ||
  { cat "$out.log"; rm -f "$out.log"; exit 1; }
grep -E 'Bundled|bundles' "$out.log" || true
rm -f "$out.log"
