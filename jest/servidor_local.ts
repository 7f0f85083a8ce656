/* A small HTTP server of the test, for answers the sandbox never gives. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A request is kept once its body has arrived whole, so tests can compare exactly what was sent.
 */
export interface PedidoRecebido {
  method: string;
  url: string;
  /** Header names in lower case, in the order they arrived. */
  nomes: string[];
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface RespostaLocal {
  status: number;
  body?: string | Buffer;
  /** No Content-Type header at all when absent. */
  contentType?: string;
}

export interface ServidorLocal {
  url: string;
  pedidos: PedidoRecebido[];
  /**
   * Looked up again for each request, so a test can replace it at any time and the next request
   * gets the new answer.
   */
  responder: (pedido: PedidoRecebido) => RespostaLocal | Promise<RespostaLocal>;
  parar(): Promise<void>;
}

export async function iniciarServidorLocal(): Promise<ServidorLocal> {
  const pedidos: PedidoRecebido[] = [];
  const srv = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    // The pieces are joined only at the end, so a character split between two of them is still
    // decoded whole.
    req.on('end', async () => {
      const pedido: PedidoRecebido = {
        method: req.method ?? '',
        url: req.url ?? '',
        nomes: req.rawHeaders.filter((_, i) => i % 2 === 0).map((nome) => nome.toLowerCase()),
        headers: req.headers,
        body: Buffer.concat(partes).toString('utf8'),
      };
      // Recorded before the answer is made, so a test can see a request whose answer is still
      // pending.
      pedidos.push(pedido);
      const resposta = await servidor.responder(pedido);
      if (resposta.contentType) res.setHeader('Content-Type', resposta.contentType);
      res.statusCode = resposta.status;
      res.end(resposta.body ?? '');
    });
  });
  // Port 0 lets the system pick a free one, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => srv.listen(0, '127.0.0.1', resolve));
  const servidor: ServidorLocal = {
    url: `http://127.0.0.1:${(srv.address() as AddressInfo).port}`,
    pedidos,
    responder: () => ({ status: 200, body: '{}', contentType: 'application/json' }),
    parar: () =>
      new Promise((resolve) => {
        // `close` calls back once the connections have ended, so open ones are cut first; an
        // unanswered request would otherwise hold it up.
        srv.closeAllConnections();
        srv.close(() => resolve());
      }),
  };
  return servidor;
}
