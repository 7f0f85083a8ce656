/**
 * Serves the exported browser build from dist/ on localhost. Answers HEAD (the connectivity
 * monitor probes the origin with it) and falls back to index.html for any path that is not a
 * file, as a single-page application needs. The service worker (sw.js) and the page are checked
 * again on every visit (no-cache), so that a new build is seen at once.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { EnderecosDaPagina } from '../src/enderecos_pagina';
import { META_SERVICE_WORKER, SERVICE_WORKER_DESLIGADO } from '../src/service_worker_pagina';
import { comEnderecos } from './enderecos_no_html';
import { entregar } from './entrega_web';
import { cabecalhosDeSeguranca, comPolitica, politicaDaPasta } from './politica_conteudo';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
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
  /**
   * Whether the page registers its service worker, as it does from any host. Off unless asked,
   * for the tests and benchmarks that serve a build: a worker would outlive the run that served
   * its build, and would answer requests that a test means to watch, hold or refuse itself.
   */
  serviceWorker?: boolean;
}

/** The page telling the app not to register its service worker. */
function semServiceWorker(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put the service worker\'s switch before');
  return html.replace('</head>', `<meta name="${META_SERVICE_WORKER}" content="${SERVICE_WORKER_DESLIGADO}" /></head>`);
}

export function servirWeb(pasta: string, porta: number, { enderecos, serviceWorker = false }: OpcoesWeb = {}): Promise<Server> {
  const raiz = resolve(pasta);
  const indice = join(raiz, 'index.html');
  const politica = politicaDaPasta(raiz, enderecos);
  const reescrever = (html: string) => {
    const comServidores = enderecos ? comEnderecos(html, enderecos) : html;
    return comPolitica(serviceWorker ? comServidores : semServiceWorker(comServidores), politica);
  };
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
      arquivo === indice && (enderecos || !serviceWorker)
        ? Buffer.from(reescrever(readFileSync(arquivo, 'utf8')))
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
  servirWeb('dist', porta, { serviceWorker: true }).then(
    () => console.log(`Serving dist/ on http://localhost:${porta}`),
    (erro: Error) => {
      console.error(`Could not serve dist/ on port ${porta}: ${erro.message}`);
      process.exit(1);
    },
  );
}
