import { recebidoDaPreparacao } from './trabalhadores';

/**
 * Where this worker's servers are. Every worker of the run has its own static server and
 * sandbox on ports the global setup picked; the page served to it names that sandbox's
 * addresses, which the browser build uses instead of its own.
 */
const { portas } = recebidoDaPreparacao();

export const APP_URL = `http://localhost:${portas.app}/`;
export const IDENTITY_URL = `http://localhost:${portas.identity}`;
export const API_URL = `http://localhost:${portas.api}`;
export const SITE_URL = `http://localhost:${portas.site}`;
export { DIST } from './pasta_build';
