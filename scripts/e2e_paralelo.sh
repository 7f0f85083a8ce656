#!/usr/bin/env bash
# Runs the end-to-end tests beside another run on the same machine: a build of its own in
# dist-e2e-<offset>/ whose four addresses are the default ports moved by <offset>, a sandbox and
# a static server on those ports, and a Metro cache of its own.
#   scripts/e2e_paralelo.sh <offset> [jest arguments, e.g. a test file]
#   scripts/e2e_paralelo.sh 10 e2e/login.e2e.ts
# Set E2E_SKIP_BUILD=1 to reuse the last build of that offset.
set -euo pipefail
cd "$(dirname "$0")/.."

offset=${1:?usage: scripts/e2e_paralelo.sh <offset> [jest arguments]}
shift
[[ "$offset" =~ ^[0-9]+$ ]] || { echo "offset must be a number" >&2; exit 2; }

porta() { echo "http://localhost:$(($1 + offset))"; }
export E2E_PORT_OFFSET=$offset
export E2E_DIST="dist-e2e-$offset"

if [ "${E2E_SKIP_BUILD:-}" != 1 ]; then
  TAVOLIM_IDENTITY_URL=$(porta 5100) TAVOLIM_API_URL=$(porta 5200) TAVOLIM_SITE_URL=$(porta 5300) \
    TAVOLIM_APP_ORIGIN=$(porta 8081) TAVOLIM_METRO_CACHE="node_modules/.cache/metro-e2e-$offset" \
    EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
    npx expo export --platform web --output-dir "$E2E_DIST" --clear --source-maps
  npx tsx scripts/dica_compilacao.ts "$E2E_DIST"
fi
npx jest -c e2e/jest.config.js "$@"
