import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SandboxOptions } from '../../sandbox/testing/start_sandbox';
import type { SandboxAtual } from './controle_sandbox';

/** What the control server may do with a worker's sandbox. */
export interface ControleDosSandboxes {
  /** Stops the worker's sandbox, if it has one, and starts a fresh one on the same ports. */
  novo(trabalhador: number, opcoes: SandboxOptions): Promise<SandboxAtual>;
  /** Moves the clock of the worker's sandbox forward to `instante`; the time it shows then. */
  relogioAte(trabalhador: number, instante: number): Promise<number>;
}

type Tarefa = (controle: ControleDosSandboxes) => Promise<unknown>;

const lerCorpo = async (pedido: IncomingMessage): Promise<Record<string, unknown>> => {
  const partes: Buffer[] = [];
  for await (const parte of pedido) partes.push(parte as Buffer);
  const texto = Buffer.concat(partes).toString('utf8');
  const corpo: unknown = texto ? JSON.parse(texto) : {};
  return corpo && typeof corpo === 'object' ? (corpo as Record<string, unknown>) : {};
};

function trabalhadorDoCorpo(corpo: Record<string, unknown>): number {
  if (!Number.isInteger(corpo.trabalhador)) throw new Error('the request names no worker');
  return corpo.trabalhador as number;
}

const sandboxNovo = (corpo: Record<string, unknown>): Tarefa => {
  const trabalhador = trabalhadorDoCorpo(corpo);
  const { accessTokenTtl, env } = corpo;
  const opcoes: SandboxOptions = {
    accessTokenTtl: typeof accessTokenTtl === 'number' ? accessTokenTtl : undefined,
    env: env && typeof env === 'object' ? (env as Record<string, string>) : undefined,
  };
  return (controle) => controle.novo(trabalhador, opcoes);
};

const relogio = (corpo: Record<string, unknown>): Tarefa => {
  const trabalhador = trabalhadorDoCorpo(corpo);
  if (!Number.isFinite(corpo.instante)) throw new Error('the request names no instant');
  const instante = corpo.instante as number;
  return async (controle) => ({ agora: await controle.relogioAte(trabalhador, instante) });
};

const ROTAS = new Map<string, (corpo: Record<string, unknown>) => Tarefa>([
  ['/sandbox/novo', sandboxNovo],
  ['/sandbox/relogio', relogio],
]);

/**
 * A loopback-only server of the test run, on a port the system picks, through which test files
 * (which run in workers apart from the global setup) ask for a fresh sandbox of their worker or
 * move its clock. Each worker's requests are queued, never overlapping; different workers' go
 * on side by side.
 */
export function servirControle(controle: ControleDosSandboxes): Promise<{ servidor: Server; url: string }> {
  const filas = new Map<number, Promise<unknown>>();
  const emFila = (trabalhador: number, tarefa: () => Promise<unknown>) => {
    const vez = (filas.get(trabalhador) ?? Promise.resolve()).then(tarefa);
    filas.set(trabalhador, vez.catch(() => undefined));
    return vez;
  };
  const servidor = createServer((pedido, resposta) => {
    const rota = pedido.method === 'POST' ? ROTAS.get(pedido.url ?? '') : undefined;
    if (!rota) {
      resposta.writeHead(404).end();
      return;
    }
    lerCorpo(pedido)
      .then((corpo) => emFila(trabalhadorDoCorpo(corpo), () => rota(corpo)(controle)))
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
