#!/usr/bin/env bash
# The tests whose subject is the calendar (the year's revenue, the duplicate check's month, the
# recent clients, the query's periods, the export, the seed's dates) once more on a day at the
# turn of the year: 31 December 23:55 in the municipality, already 1 January in UTC. A test that
# leans on the real date, or on the wrong zone, fails here rather than in January. Runs on the
# browser build already in dist/ (npm test makes it). Another day: TAVOLIM_HOJE=… scripts/testar_virada.sh
set -euo pipefail
cd "$(dirname "$0")/.."

export TAVOLIM_HOJE="${TAVOLIM_HOJE:-2026-12-31T23:55:00-03:00}"
echo "── the calendar's tests on ${TAVOLIM_HOJE}"
npx jest 'faturamento|calendario|nota_repetida|clientes_recentes|exportar_notas|paged_notas_list_view|c02_filtros|seed_dates'
npx jest -c e2e/jest.config.js 'faturamento|emissao_recorrente|consulta|exportar_notas'
