/**
 * A proxy of the test in front of the sandbox's invoice API that can hold back chosen answers:
 * the request reaches the sandbox at once and is answered there for real; only the answer waits
 * until the test lets it go, as a slow network would deliver it. Call at the top level of a test
 * file, after `usarSandbox()`: `const portao = usarPortaoNaApi(sandbox);`
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../src/config';
import type { RunningSandbox } from '../sandbox/testing/start_sandbox';

export interface PedidoVisto {
  metodo: string;
  /** Path and query, as the app asked. */
  url: string;
}

export interface RespostaRetida {
  /** Settles once the sandbox has answered and the answer is being held. */
  chegou: Promise<void>;
  /** Lets the held answer go on to the app. */
  soltar(): void;
}

export interface PortaoApi {
  /** Every request that passed, in order. */
  pedidos: PedidoVisto[];
  /** Holds the answer of the next request that `escolher` picks. */
  segurar(escolher: (pedido: PedidoVisto) => boolean): RespostaRetida;
}

interface Retencao {
  escolher: (pedido: PedidoVisto) => boolean;
  chegou: () => void;
  solto: Promise<void>;
}

interface Resposta {
  status: number;
  headers: http.IncomingHttpHeaders;
  corpo: Buffer;
}

const lerTudo = async (fluxo: NodeJS.ReadableStream): Promise<Buffer> => {
  const partes: Buffer[] = [];
  for await (const parte of fluxo) partes.push(parte as Buffer);
  return Buffer.concat(partes);
};

function encaminhar(destino: string, pedido: http.IncomingMessage, corpo: Buffer): Promise<Resposta> {
  const { host: _host, ...headers } = pedido.headers;
  return new Promise((pronto, falhou) => {
    const saida = http.request(`${destino}${pedido.url ?? ''}`, { method: pedido.method, headers }, (resposta) => {
      lerTudo(resposta).then(
        (dados) => pronto({ status: resposta.statusCode ?? 502, headers: resposta.headers, corpo: dados }),
        falhou,
      );
    });
    saida.once('error', falhou);
    saida.end(corpo);
  });
}

function criarPortao(destino: () => string) {
  const pedidos: PedidoVisto[] = [];
  const retencoes: Retencao[] = [];

  const servidor = http.createServer(async (pedido, resposta) => {
    const visto = { metodo: pedido.method ?? '', url: pedido.url ?? '' };
    pedidos.push(visto);
    const retida = retencoes.findIndex((r) => r.escolher(visto));
    const retencao = retida >= 0 ? retencoes.splice(retida, 1)[0] : undefined;
    try {
      const obtida = await encaminhar(destino(), pedido, await lerTudo(pedido));
      if (retencao) {
        retencao.chegou();
        await retencao.solto;
      }
      resposta.writeHead(obtida.status, obtida.headers).end(obtida.corpo);
    } catch {
      resposta.destroy();
    }
  });

  const portao: PortaoApi = {
    pedidos,
    segurar(escolher) {
      let chegou!: () => void;
      let soltar!: () => void;
      const aviso = new Promise<void>((fim) => (chegou = fim));
      const solto = new Promise<void>((fim) => (soltar = fim));
      retencoes.push({ escolher, chegou, solto });
      return { chegou: aviso, soltar };
    },
  };
  return { servidor, portao, retencoes };
}

export function usarPortaoNaApi(sandbox: () => RunningSandbox): () => PortaoApi {
  const { servidor, portao, retencoes } = criarPortao(() => sandbox().apiUrl);
  let apiDoSandbox = config.apiBaseUrl;

  beforeAll(async () => {
    await new Promise<void>((pronto) => servidor.listen(0, '127.0.0.1', pronto));
    apiDoSandbox = config.apiBaseUrl;
    config.apiBaseUrl = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    portao.pedidos.length = 0;
    retencoes.length = 0;
  });
  afterAll(async () => {
    config.apiBaseUrl = apiDoSandbox;
    servidor.closeAllConnections();
    await new Promise((fim) => servidor.close(fim));
  });
  return () => portao;
}
