import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SandboxOptions } from '../../sandbox/testing/start_sandbox';
import type { SandboxAtual } from './controle_sandbox';

/** What the control server may do with a worker's sandbox. */
export interface Reinicio {
  (trabalhador: number, opcoes: SandboxOptions): Promise<SandboxAtual>;
}

const lerCorpo = async (pedido: IncomingMessage): Promise<unknown> => {
  const partes: Buffer[] = [];
  for await (const parte of pedido) partes.push(parte as Buffer);
  const texto = Buffer.concat(partes).toString('utf8');
  return texto ? JSON.parse(texto) : {};
};

const pedidoDoCorpo = (corpo: unknown): { trabalhador: number; opcoes: SandboxOptions } => {
  const { trabalhador, accessTokenTtl, env } = (corpo ?? {}) as {
    trabalhador?: unknown;
    accessTokenTtl?: unknown;
    env?: unknown;
  };
  if (!Number.isInteger(trabalhador)) throw new Error('the request names no worker');
  return {
    trabalhador: trabalhador as number,
    opcoes: {
      accessTokenTtl: typeof accessTokenTtl === 'number' ? accessTokenTtl : undefined,
      env: env && typeof env === 'object' ? (env as Record<string, string>) : undefined,
    },
  };
};

/**
 * A loopback-only server of the test run, on a port the system picks, through which test files
 * (which run in workers apart from the global setup) ask for a fresh sandbox of their worker.
 * Each worker's restarts are queued, never overlapping; different workers' go on side by side.
 */
export function servirControle(reiniciar: Reinicio): Promise<{ servidor: Server; url: string }> {
  const filas = new Map<number, Promise<unknown>>();
  const emFila = (trabalhador: number, tarefa: () => Promise<SandboxAtual>) => {
    const vez = (filas.get(trabalhador) ?? Promise.resolve()).then(tarefa);
    filas.set(trabalhador, vez.catch(() => undefined));
    return vez;
  };
  const servidor = createServer((pedido, resposta) => {
    if (pedido.method !== 'POST' || pedido.url !== '/sandbox/novo') {
      resposta.writeHead(404).end();
      return;
    }
    lerCorpo(pedido)
      .then(pedidoDoCorpo)
      .then(({ trabalhador, opcoes }) => emFila(trabalhador, () => reiniciar(trabalhador, opcoes)))
      .then(
        (atual) => resposta.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(atual)),
        (erro: unknown) => resposta.writeHead(500).end(String(erro)),
      );
  });
  return new Promise((pronto, falhou) => {
    servidor.once('error', falhou);
    servidor.listen(0, '127.0.0.1', () => {
      const { port } = servidor.address() as AddressInfo;
      pronto({ servidor, url: `http://127.0.0.1:${port}` });
    });
  });
}
