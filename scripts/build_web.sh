#!/usr/bin/env bash
# Exports the browser build to <folder> (default dist/), each script marked to be compiled while
# it downloads. TAVOLIM_METRO_CACHE gives it a Metro cache of its own (a build beside another).
set -euo pipefail
cd "$(dirname "$0")/.."

pasta=${1:-dist}
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "$pasta" --clear --source-maps
npx tsx scripts/dica_compilacao.ts "$pasta"
