/**
 * The compressed copies of a browser build: beside every text file a phone fetches (scripts,
 * HTML, CSS, JSON, SVG) a Brotli copy (`.br`) and a gzip copy (`.gz`), made once at build time at
 * the strongest settings, so that a server only picks the copy a request accepts. Source maps
 * are left alone: no page fetches them.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const EXTENSOES_TEXTO = new Set(['.js', '.html', '.css', '.json', '.svg', '.txt']);

export const CODIFICACOES = [
  { nome: 'br', sufixo: '.br', comprimir: (dados: Buffer) => brotli(dados) },
  { nome: 'gzip', sufixo: '.gz', comprimir: (dados: Buffer) => gzipSync(dados, { level: 9 }) },
] as const;

export type Codificacao = (typeof CODIFICACOES)[number]['nome'];

function brotli(dados: Buffer): Buffer {
  return brotliCompressSync(dados, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: dados.length,
    },
  });
}

/** Every file under the folder, as paths inside it. */
function arquivos(pasta: string, dentro = ''): string[] {
  return readdirSync(join(pasta, dentro), { withFileTypes: true }).flatMap((item) => {
    const caminho = join(dentro, item.name);
    return item.isDirectory() ? arquivos(pasta, caminho) : [caminho];
  });
}

/** Writes the compressed copies of the folder's text files; returns how many files got them. */
export function comprimirPasta(pasta: string): number {
  const textos = arquivos(pasta).filter((caminho) => EXTENSOES_TEXTO.has(extname(caminho)));
  for (const caminho of textos) {
    const dados = readFileSync(join(pasta, caminho));
    for (const { sufixo, comprimir } of CODIFICACOES) writeFileSync(join(pasta, caminho + sufixo), comprimir(dados));
  }
  return textos.length;
}
