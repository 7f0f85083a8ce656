#!/usr/bin/env bash
# Exports the browser build to <folder> (default dist/), each script marked to be compiled while
# it downloads, with its web app manifest and icons, its start-up script and, last, its service worker, which keeps
# every file as the build left it. Its Metro cache is its own (TAVOLIM_METRO_CACHE names another):
# it clears the cache as it starts, which would pull the files from under a phone export beside
# it, and the default one in the system's temporary folder is shared with every other checkout.
set -euo pipefail
cd "$(dirname "$0")/.."

pasta=${1:-dist}
export TAVOLIM_METRO_CACHE=${TAVOLIM_METRO_CACHE:-node_modules/.cache/metro-web}
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "$pasta" --clear --source-maps
npx tsx scripts/manifesto_web.ts "$pasta"
npx tsx scripts/inicio_web.ts "$pasta"
npx tsx scripts/dica_compilacao.ts "$pasta"
npx tsx scripts/service_worker.ts "$pasta"
