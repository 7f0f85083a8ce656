import { hojeDoAmbiente } from '../../sandbox/relogio';

const hoje = hojeDoAmbiente(process.env);
// Each test file starts on the day again, as its sandbox does (sandbox_por_arquivo.ts).
const inicio = Date.now();

/**
 * The time the app under test and its sandbox read, in milliseconds since the epoch: on the day
 * TAVOLIM_HOJE names, as many milliseconds after it as this test file has run; without it, now.
 * The test process's own clock stays the real one, which the browser driver's clock needs: it
 * measures the time between its own steps by it.
 */
export const agoraNaSuite = (): number => (hoje === undefined ? Date.now() : hoje + (Date.now() - inicio));
