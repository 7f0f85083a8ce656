/**
 * Run after the browser export: marks every script of the build so that the browser compiles
 * all its functions while the file is still downloading, on a background thread. Without the
 * mark, each module's code is compiled on the page's only thread at the moment the module first
 * runs, which at start-up is nearly every module of the entry script: on a slow phone that is
 * the largest part of the wait before the first screen. Browsers that do not know the mark read
 * a comment. Then it writes the page's content security policy into index.html
 * (scripts/politica_conteudo.ts), moves the source maps out of the build (scripts/mapas_fonte.ts)
 * and, as the build's last step, the compressed copies of the build's text files
 * (scripts/copias_comprimidas.ts).
 *   tsx scripts/dica_compilacao.ts <build folder>
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { comprimirPasta } from './copias_comprimidas';
import { pastaDosMapas, separarMapas } from './mapas_fonte';
import { escreverPolitica } from './politica_conteudo';

export const DICA_COMPILACAO = '//# allFunctionsCalledOnLoad';
const PASTA_SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The script with the mark as its first line; one already marked is left as it is. */
export function marcarScript(codigo: string): string {
  return codigo.startsWith(DICA_COMPILACAO) ? codigo : `${DICA_COMPILACAO}\n${codigo}`;
}

/** The script's source map, moved one line down to follow the added first line. */
export function deslocarMapa(mapa: string): string {
  const dados = JSON.parse(mapa) as { mappings: string };
  return JSON.stringify({ ...dados, mappings: `;${dados.mappings}` });
}

export function marcarPasta(pasta: string): number {
  const dir = join(pasta, PASTA_SCRIPTS);
  const scripts = readdirSync(dir).filter((nome) => nome.endsWith('.js'));
  for (const nome of scripts) {
    const caminho = join(dir, nome);
    const codigo = readFileSync(caminho, 'utf8');
    if (codigo.startsWith(DICA_COMPILACAO)) continue;
    writeFileSync(caminho, marcarScript(codigo));
    const mapa = `${caminho}.map`;
    try {
      writeFileSync(mapa, deslocarMapa(readFileSync(mapa, 'utf8')));
    } catch (erro) {
      if ((erro as NodeJS.ErrnoException).code !== 'ENOENT') throw erro;
    }
  }
  return scripts.length;
}

if (require.main === module) {
  const pasta = process.argv[2];
  if (!pasta) throw new Error('usage: tsx scripts/dica_compilacao.ts <build folder>');
  console.log(`compile hint: ${marcarPasta(pasta)} scripts in ${join(pasta, PASTA_SCRIPTS)}`);
  console.log(`content security policy: ${escreverPolitica(pasta)}`);
  console.log(`source maps: ${separarMapas(pasta)} moved to ${pastaDosMapas(pasta)}`);
  // The build's last step, once no file changes any more: the copies a server sends compressed.
  console.log(`compressed copies: ${comprimirPasta(pasta)} files`);
}
