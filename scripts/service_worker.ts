/**
 * The browser build's service worker (sw.js at the build's root, so that it may answer for the
 * whole origin), generated from the finished build by workbox-build: it keeps every file the app
 * needs to start and run without a connection (the page, the start-up scripts, the screens'
 * chunks, the fonts, the images, the manifest) and answers any navigation with the kept page. It
 * keeps nothing of the API, the identity server or the invoice site, which are other origins, and
 * caches no answer at run time. A new build's worker waits until the app, on the user's word, asks
 * it to take over (src/platform/service_worker.web.ts). Run after every other step that changes a
 * file, since each file's revision is its content.
 *   tsx scripts/service_worker.ts <build folder>
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { CODIFICACOES } from './copias_comprimidas';
import { NOME_COM_HASH } from './entrega_web';
import { ARQUIVO_MANIFESTO } from './manifesto_web';

export const ARQUIVO_SERVICE_WORKER = 'sw.js';

/** What is kept: the build's own files, never their compressed copies or source maps. */
const GUARDADOS = [`**/*.{html,js,css,woff2,ttf,otf,png,jpg,jpeg,webp,gif,svg,ico}`, ARQUIVO_MANIFESTO];
/** Above the largest script of the build; a file left out would be missing offline, so it fails the build instead. */
const MAIOR_ARQUIVO = 8 * 1024 * 1024;

export interface ServiceWorkerGerado {
  arquivos: number;
  bytes: number;
}

export async function gerarServiceWorker(pasta: string): Promise<ServiceWorkerGerado> {
  const destino = join(pasta, ARQUIVO_SERVICE_WORKER);
  const { count, size, warnings } = await generateSW({
    globDirectory: pasta,
    globPatterns: GUARDADOS,
    // In place of the default, which leaves out anything under a node_modules folder: the
    // build's assets/node_modules/ holds the navigator's own images.
    globIgnores: [ARQUIVO_SERVICE_WORKER],
    swDest: destino,
    // Named by their content: the name is the revision.
    dontCacheBustURLsMatching: NOME_COM_HASH,
    maximumFileSizeToCacheInBytes: MAIOR_ARQUIVO,
    // The identity server's redirect back (/oauth/callback.html?code=…) is a navigation too: the
    // kept page answers it, and its start-up script hands the query to the app.
    navigateFallback: '/index.html',
    // The first visit's page is taken over at once, so that its own later chunks come from the
    // kept copies; a later build's worker waits (it answers a "SKIP_WAITING" message).
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    cacheId: 'tavolim',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
  if (warnings.length > 0) throw new Error(`the service worker would leave files out:\n${warnings.join('\n')}`);
  const dados = readFileSync(destino);
  for (const { sufixo, comprimir } of CODIFICACOES) writeFileSync(destino + sufixo, comprimir(dados));
  return { arquivos: count, bytes: size };
}

if (require.main === module) {
  const pasta = process.argv[2];
  if (!pasta) throw new Error('usage: tsx scripts/service_worker.ts <build folder>');
  gerarServiceWorker(pasta).then(
    ({ arquivos, bytes }) =>
      console.log(`service worker: ${join(pasta, ARQUIVO_SERVICE_WORKER)} keeps ${arquivos} files, ${(bytes / 1024).toFixed(0)} KB`),
    (erro: Error) => {
      console.error(`service worker: ${erro.message}`);
      process.exit(1);
    },
  );
}
