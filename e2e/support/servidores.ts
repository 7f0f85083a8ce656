import type { Server } from 'node:http';

import type { RunningSandbox } from '../../sandbox/testing/start_sandbox';

interface Servidores {
  sandbox: RunningSandbox;
  web: Server;
  controle: Server;
}

// Global setup and teardown run in the same process; the servers are handed over through it.
const chave = Symbol.for('tavolim.e2e.servidores');
type ComServidores = typeof globalThis & { [chave]?: Servidores };

export const guardarServidores = (servidores: Servidores): void => {
  (globalThis as ComServidores)[chave] = servidores;
};

export const servidoresGuardados = (): Servidores | undefined => (globalThis as ComServidores)[chave];
