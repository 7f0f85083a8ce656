import type { Server } from 'node:http';

import type { RunningSandbox } from '../../sandbox/testing/start_sandbox';

/** The run's servers: per worker a static server and, once asked for, a sandbox. */
export interface Servidores {
  web: Server[];
  sandboxes: Map<number, RunningSandbox>;
  controle?: Server;
}

// Global setup and teardown run in the same process; the servers are handed over through it.
const chave = Symbol.for('tavolim.e2e.servidores');
type ComServidores = typeof globalThis & { [chave]?: Servidores };

export const guardarServidores = (servidores: Servidores): void => {
  (globalThis as ComServidores)[chave] = servidores;
};

export const servidoresGuardados = (): Servidores | undefined => (globalThis as ComServidores)[chave];

const fechar = (servidor: Server) => new Promise((fim) => servidor.close(fim));

/** Stops every server of the run; what never started is skipped. */
export async function encerrarServidores(servidores: Servidores): Promise<void> {
  const abertos = servidores.controle ? [...servidores.web, servidores.controle] : servidores.web;
  await Promise.all([...abertos.map(fechar), ...[...servidores.sandboxes.values()].map((s) => s.stop())]);
  servidores.sandboxes.clear();
}
