/**
 * How much JavaScript the browser build makes a phone fetch before its first screen: every
 * script index.html loads, gzipped as a server would send it, and the modules that weigh most
 * in them, read from the source maps the build keeps beside its folder. And what the first page really
 * fetched, fonts above all.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { pastaDosMapas } from '../../scripts/mapas_fonte';

export interface Script {
  caminho: string;
  bytes: number;
  gzip: number;
}

export interface MedidaInicial {
  scripts: Script[];
  gzipTotal: number;
  /** Bytes of minified code per package (or per app file), largest first. */
  modulos: [string, number][];
}

/**
 * The scripts index.html loads, as paths inside the build's folder: the start-up script and the
 * app's scripts it starts (its `data-app`).
 */
export function scriptsIniciais(html: string): string[] {
  const proprios = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const doApp = [...html.matchAll(/<script\b[^>]*\bdata-app="([^"]+)"/g)].flatMap((m) => m[1].split(' '));
  return [...proprios, ...doApp].map((caminho) => caminho.replace(/^\//, ''));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 variable-length quantities). */
function decodificarSegmento(segmento: string): number[] {
  const valores: number[] = [];
  let valor = 0;
  let deslocamento = 0;
  for (const letra of segmento) {
    const digito = BASE64.indexOf(letra);
    valor += (digito & 31) << deslocamento;
    if (digito & 32) {
      deslocamento += 5;
      continue;
    }
    valores.push(valor & 1 ? -(valor >> 1) : valor >> 1);
    valor = 0;
    deslocamento = 0;
  }
  return valores;
}

interface MapaFonte {
  sources: string[];
  mappings: string;
}

/** Bytes of generated code per source file: each mapped stretch counts for the file it maps to. */
export function bytesPorFonte(codigo: string, mapa: MapaFonte): Map<string, number> {
  const bytes = new Map<string, number>();
  const linhas = codigo.split('\n');
  let fonte = 0;
  mapa.mappings.split(';').forEach((linhaMapa, indice) => {
    let coluna = 0;
    const pontos: [number, number | undefined][] = [];
    for (const segmento of linhaMapa.split(',').filter(Boolean)) {
      const [dColuna, dFonte] = decodificarSegmento(segmento);
      coluna += dColuna;
      if (dFonte !== undefined) fonte += dFonte;
      pontos.push([coluna, dFonte === undefined ? undefined : fonte]);
    }
    const fimLinha = (linhas[indice] ?? '').length;
    pontos.forEach(([inicio, dono], i) => {
      if (dono === undefined) return;
      const nome = mapa.sources[dono];
      const fim = i + 1 < pontos.length ? pontos[i + 1][0] : fimLinha;
      bytes.set(nome, (bytes.get(nome) ?? 0) + fim - inicio);
    });
  });
  return bytes;
}

/** A package under node_modules, or the app's own file. */
export function nomeModulo(fonte: string): string {
  const pacote = fonte.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/);
  return pacote ? pacote[1] : fonte.replace(/^.*?\/(src|assets)\//, '$1/');
}

const SEM_MAPA = '(not in a source map)';

export function medirInicio(pasta: string): MedidaInicial {
  const scripts: Script[] = [];
  const modulos = new Map<string, number>();
  for (const caminho of scriptsIniciais(readFileSync(join(pasta, 'index.html'), 'utf8'))) {
    const arquivo = join(pasta, caminho);
    const codigo = readFileSync(arquivo);
    scripts.push({ caminho, bytes: codigo.length, gzip: gzipSync(codigo, { level: 9 }).length });
    const caminhoDoMapa = join(pastaDosMapas(pasta), `${caminho}.map`);
    if (!existsSync(caminhoDoMapa)) continue;
    const mapa = JSON.parse(readFileSync(caminhoDoMapa, 'utf8')) as MapaFonte;
    const texto = codigo.toString('utf8');
    let semMapa = texto.length;
    for (const [fonte, n] of bytesPorFonte(texto, mapa)) {
      const nome = nomeModulo(fonte);
      modulos.set(nome, (modulos.get(nome) ?? 0) + n);
      semMapa -= n;
    }
    // Code the map does not cover (module wrappers, data modules) still travels.
    modulos.set(SEM_MAPA, (modulos.get(SEM_MAPA) ?? 0) + semMapa);
  }
  return {
    scripts,
    gzipTotal: scripts.reduce((soma, s) => soma + s.gzip, 0),
    modulos: [...modulos].sort((a, b) => b[1] - a[1]),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function relatorioInicio(medida: MedidaInicial, maiores = 15): string {
  return [
    `start-up JavaScript: ${kb(medida.gzipTotal)} gzip in ${medida.scripts.length} scripts`,
    ...medida.scripts.map((s) => `  ${kb(s.gzip).padStart(9)} gzip  ${kb(s.bytes).padStart(9)}  ${s.caminho}`),
    `largest modules (minified, before gzip):`,
    ...medida.modulos.slice(0, maiores).map(([nome, n]) => `  ${kb(n).padStart(9)}  ${nome}`),
  ].join('\n');
}

/** One file the page fetched, as it came over the wire. */
export interface Recebido {
  url: string;
  tipo: string;
  /** Bytes on the wire: headers and the body as sent (compressed when it was). */
  bytes: number;
}

/** Every response the context's pages receive from now on, with its size on the wire. */
export function registrarRecebidos(contexto: BrowserContext): Recebido[] {
  const recebidos: Recebido[] = [];
  contexto.on('requestfinished', (pedido) => {
    void pedido.sizes().then(
      (t) => recebidos.push({ url: pedido.url(), tipo: pedido.resourceType(), bytes: t.responseHeadersSize + t.responseBodySize }),
      () => undefined,
    );
  });
  return recebidos;
}

const FONTE_TTF = /\.(ttf|otf)(\?|$)/i;
const FONTE_DE_ICONES = /vector-icons|MaterialCommunityIcons|MaterialIcons/i;

/** What the fonts a page fetched break of the rules: no TTF, no icon font, each font once. */
export function faltasDasFontes(recebidos: Recebido[]): string[] {
  const fontes = recebidos.filter((r) => r.tipo === 'font' || FONTE_TTF.test(r.url) || /\.woff2?(\?|$)/.test(r.url));
  const faltas = fontes.flatMap((f) => [
    ...(FONTE_TTF.test(f.url) ? [`a TTF font: ${f.url}`] : []),
    ...(FONTE_DE_ICONES.test(f.url) ? [`an icon font: ${f.url}`] : []),
  ]);
  const vezes = new Map<string, number>();
  for (const f of fontes) vezes.set(f.url, (vezes.get(f.url) ?? 0) + 1);
  for (const [url, n] of vezes) if (n > 1) faltas.push(`fetched ${n} times: ${url}`);
  return faltas;
}
