/**
 * What the global setup hands to the test workers: each worker's own ports (its static server
 * and its sandbox's three servers) and the control server's address. Workers are separate
 * processes started after the global setup, so it goes through their environment.
 */
export interface PortasDoTrabalhador {
  app: number;
  identity: number;
  api: number;
  site: number;
}

export function entregarAosTrabalhadores(portas: PortasDoTrabalhador[], controleUrl: string): void {
  process.env.E2E_PORTAS_TRABALHADORES = JSON.stringify(portas);
  process.env.E2E_CONTROLE_URL = controleUrl;
}

/** Jest numbers its workers from 1; a run in band is worker 1. */
export const trabalhadorAtual = (): number => Number(process.env.JEST_WORKER_ID ?? 1);

export function recebidoDaPreparacao(): { portas: PortasDoTrabalhador; controleUrl: string } {
  const todas = JSON.parse(process.env.E2E_PORTAS_TRABALHADORES ?? '[]') as PortasDoTrabalhador[];
  const portas = todas[trabalhadorAtual() - 1];
  const controleUrl = process.env.E2E_CONTROLE_URL;
  if (!portas || !controleUrl) {
    throw new Error(
      `No servers for end-to-end worker ${trabalhadorAtual()}: run the tests with ` +
        '`jest -c e2e/jest.config.js`, whose global setup gives every worker its own.',
    );
  }
  return { portas, controleUrl };
}
