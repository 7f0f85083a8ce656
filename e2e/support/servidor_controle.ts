import { createServer, type IncomingMessage, type Server } from 'node:http';

import type { SandboxOptions } from '../../sandbox/testing/start_sandbox';
import type { SandboxAtual } from './controle_sandbox';

/** What the control server may do with the run's sandbox. */
export interface Reinicio {
  (opcoes: SandboxOptions): Promise<SandboxAtual>;
}

const lerCorpo = async (pedido: IncomingMessage): Promise<unknown> => {
  const partes: Buffer[] = [];
  for await (const parte of pedido) partes.push(parte as Buffer);
  const texto = Buffer.concat(partes).toString('utf8');
  return texto ? JSON.parse(texto) : {};
};

const opcoesDoCorpo = (corpo: unknown): SandboxOptions => {
  const { accessTokenTtl, env } = (corpo ?? {}) as { accessTokenTtl?: unknown; env?: unknown };
  return {
    accessTokenTtl: typeof accessTokenTtl === 'number' ? accessTokenTtl : undefined,
    env: env && typeof env === 'object' ? (env as Record<string, string>) : undefined,
  };
};

/**
 * A loopback-only server of the test run through which test files (which run apart from the
 * global setup) ask for a fresh sandbox. Restarts are queued, never overlapping.
 */
export function servirControle(porta: number, reiniciar: Reinicio): Promise<Server> {
  let fila: Promise<unknown> = Promise.resolve();
  const servidor = createServer((pedido, resposta) => {
    if (pedido.method !== 'POST' || pedido.url !== '/sandbox/novo') {
      resposta.writeHead(404).end();
      return;
    }
    const vez = fila.then(async () => reiniciar(opcoesDoCorpo(await lerCorpo(pedido))));
    fila = vez.catch(() => undefined);
    vez.then(
      (atual) => resposta.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(atual)),
      (erro: unknown) => resposta.writeHead(500).end(String(erro)),
    );
  });
  return new Promise((pronto, falhou) => {
    servidor.once('error', falhou);
    servidor.listen(porta, '127.0.0.1', () => pronto(servidor));
  });
}
