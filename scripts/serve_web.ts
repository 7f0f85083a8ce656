/**
 * Serves the exported browser build from dist/ on localhost. Answers HEAD (the connectivity
 * monitor probes the origin with it) and falls back to index.html for any path that is not a
 * file, as a single-page application needs.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { EnderecosDaPagina } from '../src/enderecos_pagina';
import { comEnderecos } from './enderecos_no_html';
import { entregar } from './entrega_web';
import { cabecalhosDeSeguranca, comPolitica, politicaDaPasta } from './politica_conteudo';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** The file a request path names inside the root, or index.html; never a path outside it. */
function arquivoPara(raiz: string, caminhoUrl: string): string {
  const caminho = decodeURIComponent(caminhoUrl.split('?')[0]);
  const alvo = normalize(join(raiz, caminho));
  const dentro = alvo === raiz || alvo.startsWith(raiz + sep);
  return dentro && existsSync(alvo) && statSync(alvo).isFile() ? alvo : join(raiz, 'index.html');
}

export interface OpcoesWeb {
  /** Servers for the page to use instead of the build's own (one build, several sandboxes). */
  enderecos?: EnderecosDaPagina;
}

export function servirWeb(pasta: string, porta: number, { enderecos }: OpcoesWeb = {}): Promise<Server> {
  const raiz = resolve(pasta);
  const indice = join(raiz, 'index.html');
  const politica = politicaDaPasta(raiz, enderecos);
  const servidor = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let arquivo: string;
    try {
      arquivo = arquivoPara(raiz, req.url ?? '/');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const corpo =
      enderecos && arquivo === indice
        ? Buffer.from(comPolitica(comEnderecos(readFileSync(arquivo, 'utf8'), enderecos), politica))
        : undefined;
    const tipo = TIPOS[extname(arquivo)] ?? 'application/octet-stream';
    entregar(req, res, { arquivo, tipo, corpo, extras: cabecalhosDeSeguranca(politica) });
  });
  return new Promise((ok, falha) => {
    servidor.once('error', falha);
    servidor.listen(porta, 'localhost', () => ok(servidor));
  });
}

if (require.main === module) {
  const porta = Number(process.env.PORT ?? 8081);
  servirWeb('dist', porta).then(
    () => console.log(`Serving dist/ on http://localhost:${porta}`),
    (erro: Error) => {
      console.error(`Could not serve dist/ on port ${porta}: ${erro.message}`);
      process.exit(1);
    },
  );
}
