/**
 * Where the browser build expects its servers: the addresses baked into the build under test.
 * `E2E_PORT_OFFSET` moves all four ports, so that a second run (built by
 * `scripts/e2e_paralelo.sh`) can go on beside the first on the same machine.
 */
const deslocamento = Number(process.env.E2E_PORT_OFFSET ?? 0);

export const APP_PORT = 8081 + deslocamento;
export const APP_URL = `http://localhost:${APP_PORT}/`;
export const SANDBOX_PORTS = [5100, 5200, 5300].map((porta) => porta + deslocamento);
export const IDENTITY_URL = `http://localhost:${SANDBOX_PORTS[0]}`;
export const API_URL = `http://localhost:${SANDBOX_PORTS[1]}`;
export const SITE_URL = `http://localhost:${SANDBOX_PORTS[2]}`;
/** The folder of the build under test. */
export const DIST = process.env.E2E_DIST ?? 'dist';
/** The test run's own control server (fresh sandboxes on request), on loopback only. */
export const CONTROLE_URL = `http://127.0.0.1:${9181 + deslocamento}`;
