/*
 * The installable browser build: its service worker keeps the build, so that the app opens
 * without a connection, and a newer build waits for the user's word. The run's own static
 * servers turn the worker off (a worker would outlive the build it came with and answer for
 * the network in other tests); each test here serves a copy of the build with the worker on,
 * from a static server of its own, on an origin no other test uses.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { servirWeb } from '../scripts/serve_web';
import { gerarServiceWorker } from '../scripts/service_worker';
import { META_SERVICE_WORKER } from '../src/service_worker_pagina';
import { API_URL, APP_URL, DIST, IDENTITY_URL, SITE_URL } from './support/enderecos';
import { esperarAssentar } from './support/assentar';
import { sandboxNovo } from './support/controle_sandbox';
import { abrirChromium, novoContexto, rotaVisivel } from './support/navegador';
import { portasLivres } from './support/portas_livres';
import { campoCpfDoLogin, entrarComo } from './support/sessao';

const BEM_VINDO = 'Bem-vindo(a), MEI!';
const NOVA_VERSAO = 'Nova versão disponível';
/** What the copy's second build carries in its page, and the first does not. */
const MARCA_SEGUNDA = 'e2e-segunda-build';

interface Copia {
  url: string;
  pasta: string;
  parar: () => Promise<void>;
}

let browser: Browser;
const abertos: { contextos: BrowserContext[]; copias: Copia[] } = { contextos: [], copias: [] };

beforeAll(async () => {
  browser = await abrirChromium();
});
afterEach(async () => {
  await Promise.all(abertos.contextos.splice(0).map((c) => c.close()));
  await Promise.all(abertos.copias.splice(0).map((c) => c.parar()));
});
afterAll(async () => {
  await browser?.close();
});

/** A copy of the build (source maps left behind), served with its service worker on a port of its own. */
async function servirCopia(): Promise<Copia> {
  const pasta = mkdtempSync(join(tmpdir(), 'tavolim-sw-'));
  cpSync(DIST, pasta, { recursive: true, filter: (origem) => extname(origem) !== '.map' });
  const [porta] = await portasLivres(1);
  const url = `http://localhost:${porta}/`;
  const servidor: Server = await servirWeb(pasta, porta, {
    serviceWorker: true,
    enderecos: { identityBaseUrl: IDENTITY_URL, apiBaseUrl: API_URL, siteBaseUrl: SITE_URL, webRedirectUri: `${url}oauth/callback.html` },
  });
  let parado = false;
  const copia: Copia = {
    url,
    pasta,
    parar: async () => {
      // Closing alone waits for every connection the browser holds open, which it may keep for
      // a minute and more; the server is meant to be gone at once.
      if (!parado) {
        await new Promise((fim) => {
          servidor.close(fim);
          servidor.closeAllConnections();
        });
      }
      parado = true;
      rmSync(pasta, { recursive: true, force: true });
    },
  };
  abertos.copias.push(copia);
  return copia;
}

/** A fresh phone-sized browser at `url`, once its first page (a welcome page) is up. */
async function abrirEm(url: string): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await novoContexto(browser);
  abertos.contextos.push(contexto);
  const pagina = await contexto.newPage();
  await pagina.goto(url);
  await boasVindas(pagina).waitFor();
  return { contexto, pagina };
}

const boasVindas = (pagina: Page) => rotaVisivel(pagina, '/').getByRole('heading', { name: BEM_VINDO });

/** Once the app has registered its worker (after the page went idle) and the worker serves the page. */
const esperarControle = (pagina: Page) =>
  pagina.evaluate(() =>
    navigator.serviceWorker.ready.then(() =>
      navigator.serviceWorker.controller
        ? undefined
        : new Promise<void>((ok) => navigator.serviceWorker.addEventListener('controllerchange', () => ok(), { once: true })),
    ),
  );

const controlador = (pagina: Page) => pagina.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);

/** Every address the worker keeps, as paths of the app's origin (anything else as it is). */
const guardados = (pagina: Page, origem: string) =>
  pagina
    .evaluate(() =>
      caches
        .keys()
        .then((nomes) => Promise.all(nomes.map((nome) => caches.open(nome).then((cache) => cache.keys()))))
        .then((listas) => listas.flat().map((pedido) => pedido.url)),
    )
    .then((urls) => urls.map((url) => (url.startsWith(origem) ? new URL(url).pathname : url)));

const arquivosDaBuild = (pasta: string): string[] =>
  readdirSync(pasta, { recursive: true, encoding: 'utf8' }).map((caminho) => `/${caminho.split('\\').join('/')}`);

test("the run's own static servers turn the worker off, and their pages register none", async () => {
  const { pagina } = await abrirEm(APP_URL);
  expect(await pagina.locator(`meta[name="${META_SERVICE_WORKER}"]`).getAttribute('content')).toBe('off');
  // Nothing to wait for: past the load and an idle moment, when the app would have registered it.
  await pagina.evaluate(() => new Promise((ok) => requestIdleCallback(() => setTimeout(ok, 1500))));
  expect(await pagina.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
  expect(await controlador(pagina)).toBeNull();
});

test('what the host sends for installing: the manifest and its icons, sw.js checked on every visit, the policy naming both', async () => {
  const copia = await servirCopia();
  const { pagina } = await abrirEm(copia.url);
  expect(await pagina.locator(`meta[name="${META_SERVICE_WORKER}"]`).count()).toBe(0);

  const sw = await pagina.request.get(`${copia.url}sw.js`);
  expect([sw.status(), sw.headers()['content-type'], sw.headers()['cache-control']]).toEqual([
    200,
    'text/javascript; charset=utf-8',
    'no-cache',
  ]);
  const href = await pagina.locator('link[rel="manifest"]').getAttribute('href');
  const resposta = await pagina.request.get(new URL(href!, copia.url).href);
  expect(resposta.headers()['content-type']).toBe('application/manifest+json');
  const manifesto = (await resposta.json()) as {
    name: string;
    short_name: string;
    display: string;
    start_url: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifesto).toMatchObject({ name: 'Tavolim', display: 'standalone', start_url: '/' });
  expect(manifesto.short_name.length).toBeLessThanOrEqual(12);
  // The pages' own background, which the splash draws too.
  expect([manifesto.theme_color, manifesto.background_color]).toEqual(['#222222', '#222222']);
  for (const lado of [192, 512]) {
    const icone = manifesto.icons.find((i) => i.sizes === `${lado}x${lado}`);
    const png = await pagina.request.get(new URL(icone!.src, copia.url).href);
    const corpo = await png.body();
    // A PNG's width and height are the two 32-bit numbers at bytes 16 and 20.
    expect([png.headers()['content-type'], corpo.readUInt32BE(16), corpo.readUInt32BE(20)]).toEqual(['image/png', lado, lado]);
  }

  const politica = await pagina.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(politica!.split('; ')).toEqual(expect.arrayContaining(["worker-src 'self'", "manifest-src 'self'"]));
});

test('after one visit and a reload the worker serves the page, from a copy of every file of the build and nothing else', async () => {
  const copia = await servirCopia();
  const { pagina } = await abrirEm(copia.url);
  await esperarControle(pagina);

  const deOnde = new Map<string, boolean>();
  pagina.on('response', (r) => deOnde.set(new URL(r.url()).pathname, r.fromServiceWorker()));
  await pagina.reload();
  await boasVindas(pagina).waitFor();
  expect(await controlador(pagina)).toBe(`${copia.url}sw.js`);
  const scripts = [...deOnde.keys()].filter((caminho) => caminho.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((caminho) => !deOnde.get(caminho))).toEqual([]);
  expect(deOnde.get('/')).toBe(true);

  const chaves = await guardados(pagina, copia.url.replace(/\/$/, ''));
  const caminhos = new Set(chaves.map((chave) => chave.split('?')[0]));
  const build = arquivosDaBuild(copia.pasta);
  const esperados = build.filter(
    (caminho) =>
      /\.(js|woff2|png|webp|ico|webmanifest)$/.test(caminho) && caminho !== '/sw.js',
  );
  expect(esperados.filter((caminho) => caminho.startsWith('/_expo/static/js/web/')).length).toBeGreaterThan(3);
  expect(esperados.filter((caminho) => caminho.endsWith('.woff2')).length).toBeGreaterThan(0);
  expect(esperados.filter((caminho) => !caminhos.has(caminho))).toEqual([]);
  expect(caminhos.has('/index.html')).toBe(true);
  // Never a compressed copy, a source map or the worker itself, and nothing of the API, the
  // identity server or the site.
  expect([...caminhos].filter((c) => !c.startsWith('/') || /\.(br|gz|map)$|^\/sw\.js$/.test(c))).toEqual([]);
});

test('offline, a reload still opens the app, which shows its offline notice', async () => {
  const copia = await servirCopia();
  const { contexto, pagina } = await abrirEm(copia.url);
  await esperarControle(pagina);

  // No server either: whatever the page gets now comes from the worker.
  await copia.parar();
  await contexto.setOffline(true);
  await pagina.reload();
  await boasVindas(pagina).waitFor();
  // Playwright's offline emulation does not reach a document that starts under it (there
  // `navigator.onLine` reads true and no event comes), as a phone without a network would: set
  // anew, it reaches the page as a dropped connection does. The app's own report of a start
  // without a connection is in src/platform/__tests__/connectivity.web.test.ts.
  await contexto.setOffline(false);
  await contexto.setOffline(true);
  const aviso = pagina.getByTestId('aviso-conexao');
  await aviso.getByText('Não há conexão').waitFor();
  await pagina.screenshot({ path: '/tmp/shots/sw_offline.png' });
  // The page's own buttons wait for the connection, as they do whenever it drops.
  expect(await rotaVisivel(pagina, '/').getByRole('button', { name: 'Continuar' }).isDisabled()).toBe(true);
});

/** The copy's page and worker rebuilt in place, as a deploy of a second build leaves them. */
async function segundaBuild(copia: Copia): Promise<void> {
  const indice = join(copia.pasta, 'index.html');
  const html = readFileSync(indice, 'utf8');
  writeFileSync(indice, html.replace('</head>', `<meta name="${MARCA_SEGUNDA}" content="2" /></head>`));
  rmSync(`${indice}.br`, { force: true });
  rmSync(`${indice}.gz`, { force: true });
  await gerarServiceWorker(copia.pasta);
}

const daSegundaBuild = (pagina: Page) => pagina.locator(`meta[name="${MARCA_SEGUNDA}"]`).count().then((n) => n > 0);
const semRecarga = (pagina: Page) => pagina.evaluate(() => 'semRecarga' in window);
const marcarSemRecarga = (pagina: Page) => pagina.evaluate(() => void Object.assign(window, { semRecarga: true }));
const temEspera = (pagina: Page) =>
  pagina.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)));

test('a second build served in place: both open tabs offer it and keep their page until the press, which loads it', async () => {
  const copia = await servirCopia();
  const { contexto, pagina } = await abrirEm(copia.url);
  await esperarControle(pagina);
  // Under way in the first tab: the welcome's second page.
  await rotaVisivel(pagina, '/').getByRole('button', { name: 'Continuar' }).click();
  await rotaVisivel(pagina, '/').getByRole('heading', { name: 'Atenção!' }).waitFor();
  await marcarSemRecarga(pagina);

  await segundaBuild(copia);
  // A second tab opens the app: the browser looks for a new worker as it navigates.
  const outra = await contexto.newPage();
  await outra.goto(copia.url);
  await boasVindas(outra).waitFor();
  expect(await daSegundaBuild(outra)).toBe(false);
  await marcarSemRecarga(outra);

  await pagina.getByText(NOVA_VERSAO).waitFor();
  await outra.getByText(NOVA_VERSAO).waitFor();
  expect(await temEspera(pagina)).toBe(true);
  expect(await semRecarga(pagina)).toBe(true);
  await rotaVisivel(pagina, '/').getByRole('heading', { name: 'Atenção!' }).waitFor();
  await pagina.screenshot({ path: '/tmp/shots/sw_nova_versao.png' });

  const recarregada = pagina.waitForEvent('load');
  await pagina.getByTestId('aviso-nova-versao').getByRole('button', { name: 'Atualizar' }).click();
  await recarregada;
  await boasVindas(pagina).waitFor();
  expect([await daSegundaBuild(pagina), await semRecarga(pagina), await temEspera(pagina)]).toEqual([true, false, false]);
  await expect(pagina.getByText(NOVA_VERSAO).count()).resolves.toBe(0);

  // The other tab was left as it was, still offering the new build, which its button loads.
  expect(await semRecarga(outra)).toBe(true);
  const outraRecarregada = outra.waitForEvent('load');
  await outra.getByTestId('aviso-nova-versao').getByRole('button', { name: 'Atualizar' }).click();
  await outraRecarregada;
  await boasVindas(outra).waitFor();
  expect(await daSegundaBuild(outra)).toBe(true);
});

test("with the worker on, a returning person's login page is reached from the kept page, the identity server's redirect back is answered by it, the other servers from the network", async () => {
  const copia = await servirCopia();
  // The identity server takes this copy's origin for the sign-in's return and the API's CORS.
  await sandboxNovo({ env: { SANDBOX_APP_ORIGIN: copia.url.replace(/\/$/, '') } });
  const { pagina } = await abrirEm(copia.url);
  await esperarControle(pagina);
  await pagina.evaluate(() => localStorage.setItem('primeiraVez', 'false'));
  const respostas: { url: string; doWorker: boolean }[] = [];
  pagina.on('response', (r) => respostas.push({ url: r.url(), doWorker: r.fromServiceWorker() }));
  await pagina.reload();
  await campoCpfDoLogin(pagina).waitFor();

  await entrarComo(pagina, '529.982.247-25');
  await rotaVisivel(pagina, '/principal').waitFor();
  const doApp = (url: string) => url.startsWith(copia.url);
  const retorno = respostas.filter((r) => new URL(r.url).pathname === '/oauth/callback.html');
  const deFora = respostas.filter((r) => !doApp(r.url));
  expect(retorno.map((r) => r.doWorker)).toEqual([true]);
  expect(deFora.some((r) => r.url.startsWith(API_URL))).toBe(true);
  expect(deFora.filter((r) => r.doWorker)).toEqual([]);
  expect(respostas.filter((r) => doApp(r.url) && !r.doWorker)).toEqual([]);
});

describe('the first install', () => {
  test('the first visit installs the worker, which takes over the page, and no new version is offered, then or after a reload', async () => {
    const copia = await servirCopia();
    const { pagina } = await abrirEm(copia.url);
    await esperarControle(pagina);
    await esperarAssentar(pagina);
    expect(await pagina.getByText(NOVA_VERSAO).count()).toBe(0);

    await pagina.reload();
    await boasVindas(pagina).waitFor();
    await esperarControle(pagina);
    await esperarAssentar(pagina);
    expect([await controlador(pagina), await temEspera(pagina)]).toEqual([`${copia.url}sw.js`, false]);
    expect(await pagina.getByText(NOVA_VERSAO).count()).toBe(0);
  });
});
