/**
 * Run after the browser export: the start-up script (src/inicio/inicio_web.ts), bundled on its
 * own and named by its content, takes the place of the app's script tags in index.html. It
 * starts those scripts itself (their addresses in its `data-app`), unless it sends the tab to the
 * identity server's login page first; the page preloads them, so that their download does not
 * wait for it. The build's own addresses are written into it; a page naming others wins.
 *   tsx scripts/inicio_web.ts <build folder>
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import configDoApp from '../app.config';

const PASTA_SCRIPTS = join('_expo', 'static', 'js', 'web');
const ENTRADA = join(__dirname, '..', 'src', 'inicio', 'inicio_web.ts');
const SCRIPT_DO_APP = /<script src="([^"]+)" defer><\/script>/g;

interface ValoresDaBuild {
  identityBaseUrl: string;
  clientId: string;
  redirectUri: string;
}

function valoresDaBuild(): ValoresDaBuild {
  const extra = (configDoApp.extra ?? {}) as Record<string, unknown>;
  const { identityBaseUrl, webClientId, webRedirectUri } = extra;
  if (typeof identityBaseUrl !== 'string' || typeof webClientId !== 'string' || typeof webRedirectUri !== 'string') {
    throw new Error('app.config.ts names no identity server, web client or web redirect URI');
  }
  return { identityBaseUrl, clientId: webClientId, redirectUri: webRedirectUri };
}

export function compilarInicio(): string {
  const { outputFiles } = buildSync({
    entryPoints: [ENTRADA],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2022',
    legalComments: 'none',
    define: { __TAVOLIM_INICIO__: JSON.stringify(valoresDaBuild()) },
  });
  return outputFiles[0].text;
}

/** The page with its app scripts started by the start-up script instead, and preloaded. */
export function comInicio(html: string, inicio: string): string {
  const scripts = [...html.matchAll(SCRIPT_DO_APP)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html has no app scripts to start');
  let primeiro = true;
  return html.replace(SCRIPT_DO_APP, () => {
    if (!primeiro) return '';
    primeiro = false;
    const preloads = scripts.map((src) => `<link rel="preload" as="script" href="${src}">`).join('');
    return `${preloads}<script src="${inicio}" defer data-app="${scripts.join(' ')}"></script>`;
  });
}

export function escreverInicio(pasta: string): string {
  const codigo = compilarInicio();
  const hash = createHash('sha256').update(codigo).digest('hex').slice(0, 32);
  const nome = `inicio-${hash}.js`;
  writeFileSync(join(pasta, PASTA_SCRIPTS, nome), codigo);
  const indice = join(pasta, 'index.html');
  writeFileSync(indice, comInicio(readFileSync(indice, 'utf8'), `/${PASTA_SCRIPTS.split('\\').join('/')}/${nome}`));
  return `${nome}, ${(codigo.length / 1024).toFixed(1)} KB`;
}

if (require.main === module) {
  const pasta = process.argv[2];
  if (!pasta) throw new Error('usage: tsx scripts/inicio_web.ts <build folder>');
  console.log(`start-up script: ${escreverInicio(pasta)}`);
}
