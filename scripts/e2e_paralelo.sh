#!/usr/bin/env bash
# Runs the end-to-end tests beside other runs in this same checkout: a build of its own in
# dist-e2e-<name>/ with a Metro cache of its own, so that no other run's build replaces it while
# its tests run. Servers need nothing of the kind: every run's workers take free ports of their
# own, which the page names to the build.
#   scripts/e2e_paralelo.sh <name> [jest arguments, e.g. a test file]
#   scripts/e2e_paralelo.sh 10 e2e/login.e2e.ts
# Set E2E_SKIP_BUILD=1 to reuse the last build of that name, E2E_WORKERS to set the workers.
set -euo pipefail
cd "$(dirname "$0")/.."

nome=${1:?usage: scripts/e2e_paralelo.sh <name> [jest arguments]}
shift
[[ "$nome" =~ ^[0-9A-Za-z_-]+$ ]] || { echo "the name takes letters, digits, - and _ only" >&2; exit 2; }

export E2E_DIST="dist-e2e-$nome"
if [ "${E2E_SKIP_BUILD:-}" != 1 ]; then
  TAVOLIM_METRO_CACHE="node_modules/.cache/metro-e2e-$nome" scripts/build_web.sh "$E2E_DIST"
fi
npx jest -c e2e/jest.config.js "$@"
