/*
 * Checks what a visitor downloads at start-up, first in the build's files under `DIST`, then in a
 * real browser, then in raw HTTP answers from the server at `APP_URL`. The `index.html` of the
 * build is the common source: `scriptsIniciais` takes the start-up scripts from it, and their
 * paths serve both to read the files and to request them. The build must therefore exist before
 * the tests run, and the server must be sending that same build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { basename, dirname, join } from 'node:path';

import { DICA_COMPILACAO } from '../scripts/dica_compilacao';
import { pastaDosMapas } from '../scripts/mapas_fonte';
import { CACHE_CONFERIR, CACHE_PARA_SEMPRE } from '../scripts/entrega_web';
import { APP_URL, DIST } from './support/enderecos';
import { usarChromium } from './support/sessao_navegador';
import {
  faltasDasFontes,
  medirInicio,
  type Recebido,
  registrarRecebidos,
  relatorioInicio,
  scriptsIniciais,
} from './support/tamanho_inicial';

/** What a phone on a slow line may fetch before the first screen, gzipped (KiB). */
const ORCAMENTO_KB = 220;
/** Both faces of the first page together, as sent (KiB). */
const ORCAMENTO_FONTES_KB = 80;

const abrirApp = usarChromium();

describe('start-up JavaScript of the browser build', () => {
  it(`stays within ${ORCAMENTO_KB} KB gzip`, () => {
    const medida = medirInicio(DIST);
    const relatorio = relatorioInicio(medida);
    console.log(relatorio);
    // The limit is in bytes, 220 * 1024 = 225280, and a build of just that size passes.
    if (medida.gzipTotal > ORCAMENTO_KB * 1024) {
      throw new Error(`over the budget of ${ORCAMENTO_KB} KB gzip:\n${relatorio}`);
    }
    // Without source maps the report could not say which modules grew.
    expect(medida.modulos.length).toBeGreaterThan(1);
  });

  it('ships no source map and names none: they are kept beside the build', () => {
    const arquivos = readdirSync(DIST, { recursive: true, withFileTypes: true })
      .filter((entrada) => entrada.isFile())
      .map((entrada) => join(entrada.parentPath, entrada.name));
    expect(arquivos.filter((arquivo) => arquivo.endsWith('.map'))).toEqual([]);
    // The word counts wherever it stands in the text, even inside a string of the code.
    const nomeiam = arquivos.filter(
      (arquivo) => /\.(js|css|html)$/.test(arquivo) && readFileSync(arquivo, 'utf8').includes('sourceMappingURL'),
    );
    expect(nomeiam).toEqual([]);
    // Without this, a build that made no maps at all would pass the two checks above.
    expect(readdirSync(pastaDosMapas(DIST), { recursive: true }).some((nome) => String(nome).endsWith('.js.map'))).toBe(true);
  });

  it('leaves the modules shared by the files fetched on demand out of the start-up, naming their file for the app', () => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    // The leading slash stays out of the capture: "/a/__common-1f.js" gives "a/__common-1f.js",
    // the form joined to `DIST` and looked up among the start-up scripts.
    const comum = /\bdata-comum="\/([^"]+)"/.exec(html)?.[1];
    expect(comum).toMatch(/\/__common-[0-9a-f]+\.js$/);
    expect(readdirSync(join(DIST, dirname(comum ?? '')))).toContain(basename(comum ?? ''));
    expect(scriptsIniciais(html)).not.toContain(comum);
    // A link, such as a preload, would fetch it at start-up even with no script tag.
    expect(html).not.toContain(`href="/${comum}"`);
  });

  it('asks the browser to compile each start-up script while it downloads', () => {
    const scripts = scriptsIniciais(readFileSync(join(DIST, 'index.html'), 'utf8'));
    // The hint has to be the file's first line: anything before it, even a blank line, fails.
    const semDica = scripts.filter((s) => !readFileSync(join(DIST, s), 'utf8').startsWith(`${DICA_COMPILACAO}\n`));
    expect(semDica).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
  });
});

test(`the first page fetches no icon font and no TTF, each of its fonts once, within ${ORCAMENTO_FONTES_KB} KB`, async () => {
  let recebidos: Recebido[] = [];
  const { pagina } = await abrirApp(async (contexto) => {
    recebidos = registrarRecebidos(contexto);
  });
  await pagina.getByRole('button', { name: 'Continuar' }).waitFor();
  // Mapped to undefined because the font set it resolves to is of no use outside the page.
  await pagina.evaluate(() => document.fonts.ready.then(() => undefined));
  await pagina.waitForLoadState('networkidle');

  expect(faltasDasFontes(recebidos)).toEqual([]);
  const fontes = recebidos.filter((r) => r.tipo === 'font');
  // With no font recorded the sum below would be 0 and pass.
  expect(fontes.length).toBeGreaterThan(0);
  expect(fontes.reduce((soma, f) => soma + f.bytes, 0)).toBeLessThanOrEqual(ORCAMENTO_FONTES_KB * 1024);
});

interface Resposta {
  status: number;
  cabecalhos: IncomingHttpHeaders;
}

/** The static server's answer to a GET with the given headers (the body is dropped). */
function pedir(caminho: string, cabecalhos: Record<string, string>): Promise<Resposta> {
  // Any status resolves, a 304 or a 404 too; a failed request rejects. Node neither adds an
  // Accept-Encoding nor decompresses, so the headers are the server's plain answer to those given.
  return new Promise((ok, falha) => {
    const pedido = request(`${APP_URL.replace(/\/$/, '')}${caminho}`, { headers: cabecalhos }, (resposta) => {
      // An unread body would hold the response back and "end" would never come.
      resposta.resume();
      resposta.on('end', () => ok({ status: resposta.statusCode ?? 0, cabecalhos: resposta.headers }));
    });
    pedido.on('error', falha);
    pedido.end();
  });
}

describe('what the static server sends', () => {
  // A function, so that the page is read when a test runs and not while the tests are being
  // collected.
  const scripts = () => scriptsIniciais(readFileSync(join(DIST, 'index.html'), 'utf8'));

  // "br;q=0" refuses Brotli, so gzip wins at 0.5; "*" accepts any coding and gets Brotli; the
  // empty case sends no header and expects no coding.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['', undefined],
  ])('a start-up script to "Accept-Encoding: %s": %s, kept for good', async (aceitas, esperada) => {
    for (const script of scripts()) {
      const { status, cabecalhos } = await pedir(`/${script}`, aceitas ? { 'Accept-Encoding': aceitas } : {});
      expect([script, status, cabecalhos['content-encoding']]).toEqual([script, 200, esperada]);
      // Expected on the uncompressed answer too, or a cache could hand one client's coding to
      // another.
      expect(cabecalhos.vary).toBe('Accept-Encoding');
      expect(cabecalhos['cache-control']).toBe(CACHE_PARA_SEMPRE);
    }
  });

  it('the page itself compressed too, checked again on every visit, and an unchanged one costs a 304', async () => {
    const pagina = await pedir('/', { 'Accept-Encoding': 'gzip, br' });
    const { cabecalhos } = pagina;
    expect([pagina.status, cabecalhos['content-encoding'], cabecalhos['cache-control']]).toEqual([200, 'br', CACHE_CONFERIR]);
    // Same Accept-Encoding as before, so the ETag is compared for the same compressed form.
    const denovo = await pedir('/', { 'Accept-Encoding': 'gzip, br', 'If-None-Match': cabecalhos.etag ?? '' });
    expect(denovo.status).toBe(304);

    const [script] = scripts();
    const primeira = await pedir(`/${script}`, { 'Accept-Encoding': 'br' });
    const segunda = await pedir(`/${script}`, { 'Accept-Encoding': 'br', 'If-None-Match': primeira.cabecalhos.etag ?? '' });
    expect(segunda.status).toBe(304);
  });
});
