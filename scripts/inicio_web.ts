/**
 * Run after the browser export: the start-up script (src/inicio/inicio_web.ts), bundled on its
 * own and named by its content, takes the place of the app's script tags in index.html. It
 * starts those scripts itself (their addresses in its `data-app`), unless it sends the tab to the
 * identity server's login page first; the page preloads them, so that their download does not
 * wait for it. The build's own addresses are written into it; a page naming others wins.
 *   tsx scripts/inicio_web.ts <build folder>
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import configDoApp from '../app.config';

const PASTA_SCRIPTS = join('_expo', 'static', 'js', 'web');
const ENTRADA = join(__dirname, '..', 'src', 'inicio', 'inicio_web.ts');
const SCRIPT_DO_APP = /<script src="([^"]+)" defer><\/script>/g;
/** The modules shared by files fetched on demand: fetched after the start-up (src/platform/arquivo_comum.web.ts). */
const ARQUIVO_COMUM = /\/__common-[0-9a-f]+\.js$/;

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

/**
 * The page with its app scripts started by the start-up script instead, and preloaded; the shared
 * file of the files fetched on demand named apart, for the app to fetch when they need it; and
 * the fonts, for the start-up script to fetch beside the app's scripts when it starts the app.
 */
export function comInicio(html: string, inicio: string, fontes: readonly string[] = []): string {
  const todos = [...html.matchAll(SCRIPT_DO_APP)].map((m) => m[1]);
  const scripts = todos.filter((src) => !ARQUIVO_COMUM.test(src));
  if (scripts.length === 0) throw new Error('index.html has no app scripts to start');
  const comum = todos.find((src) => ARQUIVO_COMUM.test(src));
  let primeiro = true;
  return html.replace(SCRIPT_DO_APP, () => {
    if (!primeiro) return '';
    primeiro = false;
    const preloads = scripts.map((src) => `<link rel="preload" as="script" href="${src}">`).join('');
    const atributoComum = comum ? ` data-comum="${comum}"` : '';
    const atributoFontes = fontes.length ? ` data-fontes="${fontes.join(' ')}"` : '';
    return `${preloads}<script src="${inicio}" defer data-app="${scripts.join(' ')}"${atributoComum}${atributoFontes}></script>`;
  });
}

/** The build's web fonts (the first page's two faces), as addresses on the site. */
function fontesDaBuild(pasta: string): string[] {
  return readdirSync(join(pasta, 'assets'), { recursive: true })
    .map((arquivo) => String(arquivo).split('\\').join('/'))
    .filter((arquivo) => arquivo.endsWith('.woff2'))
    .sort()
    .map((arquivo) => `/assets/${arquivo}`);
}

export function escreverInicio(pasta: string): string {
  const codigo = compilarInicio();
  const hash = createHash('sha256').update(codigo).digest('hex').slice(0, 32);
  const nome = `inicio-${hash}.js`;
  writeFileSync(join(pasta, PASTA_SCRIPTS, nome), codigo);
  const indice = join(pasta, 'index.html');
  const endereco = `/${PASTA_SCRIPTS.split('\\').join('/')}/${nome}`;
  writeFileSync(indice, comInicio(readFileSync(indice, 'utf8'), endereco, fontesDaBuild(pasta)));
  return `${nome}, ${(codigo.length / 1024).toFixed(1)} KB`;
}

if (require.main === module) {
  const pasta = process.argv[2];
  if (!pasta) throw new Error('usage: tsx scripts/inicio_web.ts <build folder>');
  console.log(`start-up script: ${escreverInicio(pasta)}`);
}
