/**
 * A deployed build does not publish its sources: after the export, its source maps move out of
 * the build's folder into one beside it (`<build folder>-mapas/`, the same paths inside), and the
 * comments that name them leave the scripts and style sheets. The maps stay at hand there for
 * debugging and for the start-up size report, which reads them from that folder.
 */
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** Where the maps of the build in `pasta` are kept. */
export const pastaDosMapas = (pasta: string): string => `${pasta.replace(/[/\\]+$/, '')}-mapas`;

const COMENTARIO_DO_MAPA = /^(\/\/# sourceMappingURL=.*|\/\*# sourceMappingURL=.*\*\/)$/gm;

function arquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true, recursive: true })
    .filter((entrada) => entrada.isFile())
    .map((entrada) => join(entrada.parentPath, entrada.name));
}

/** The code without the comments that name its map. */
export const semComentarioDoMapa = (codigo: string): string => codigo.replace(COMENTARIO_DO_MAPA, '');

/** Moves every map of the build out, and strips the comments; answers how many maps moved. */
export function separarMapas(pasta: string): number {
  const destino = pastaDosMapas(pasta);
  // Those of an earlier build in the same folder belong to no script any more.
  rmSync(destino, { recursive: true, force: true });
  let movidos = 0;
  for (const arquivo of arquivos(pasta)) {
    if (arquivo.endsWith('.map')) {
      const novo = join(destino, relative(pasta, arquivo));
      mkdirSync(dirname(novo), { recursive: true });
      renameSync(arquivo, novo);
      movidos += 1;
    } else if (/\.(js|css)$/.test(arquivo)) {
      const codigo = readFileSync(arquivo, 'utf8');
      const limpo = semComentarioDoMapa(codigo);
      if (limpo !== codigo) writeFileSync(arquivo, limpo);
    }
  }
  return movidos;
}
