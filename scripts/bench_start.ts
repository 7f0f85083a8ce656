/**
 * `npm run bench:start`: how soon the browser build is usable on a slow phone, and how many
 * requests a sign-in costs. Starts the sandbox and the built app (dist/), and builds the
 * framework floor (scripts/piso_framework.ts: an Expo + react-native-web page with one text
 * field from the same node_modules); then in Chromium with the CPU slowed 4× runs seven starts of
 * each, cold (a fresh context) and of a returning user (the same context, its cache filled and
 * the build's service worker installed by a first visit, as on a deployed host), and prints the medians side by side: the first contentful paint, the sign-in
 * page's own first paint inside the app's web view, and the moment the test driver has typed
 * into the form (the paint plus the driver's own checks); then signs in once and counts the
 * requests from "Entrar" to the home screen with its invoice counter shown. `-- --lento` adds a
 * slow 4G line (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). A benchmark to read: it
 * prints, never fails.
 * Its servers take free ports of their own (scripts/servidores_bench.ts), so it runs beside any
 * other run; E2E_DIST names another build folder (one made by scripts/e2e_paralelo.sh).
 */

import type { Browser, BrowserContext, Frame, Page, Request } from 'playwright-core';

import { abrirChromium, COMO_TELEFONE } from '../e2e/support/navegador';
import { entrarComo, jaPassouBoasVindas } from '../e2e/support/sessao';
import { ROTULO_CAMPO_PISO } from './piso_framework';
import { subirServidores } from './servidores_bench';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const SEED_CPF = '52998224725';
const LENTO = process.argv.includes('--lento');
/** A slow 4G line, in bytes a second. */
const REDE_LENTA = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const mediana = (valores: number[]) => {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
};

async function novoContexto(browser: Browser): Promise<BrowserContext> {
  const contexto = await browser.newContext(COMO_TELEFONE);
  await jaPassouBoasVindas(contexto);
  return contexto;
}

/** A page of the context on the slow phone: the CPU slowed, and the slow line when asked. */
async function paginaLenta(contexto: BrowserContext): Promise<Page> {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (LENTO) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', REDE_LENTA);
  }
  return pagina;
}

async function novaPagina(browser: Browser): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await novoContexto(browser);
  return { contexto, pagina: await paginaLenta(contexto) };
}

const campoCpf = (pagina: Page) =>
  pagina.frameLocator('[data-testid="webview"]').getByLabel('CPF');

interface Partida {
  fcp: number;
  /** When the sign-in page inside the web view first painted, on the app page's clock. */
  formularioPintado: number;
  /** When the test driver had typed into it: the paint plus the driver's own checks. */
  formulario: number;
}

/** The first contentful paint of a page or frame, on the clock of the app page's start. */
const pinturaNoRelogio = (origemDaPagina: number) => {
  const pintura = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  return performance.timeOrigin - origemDaPagina + pintura;
};

/** Where a start ends: the form typed into, in the frame that shows it. */
type Digitar = (pagina: Page) => Promise<Frame>;

/** The app: the sign-in page inside the web view, typed into once it has arrived. */
const digitarNoApp: Digitar = async (pagina) => {
  // The driver's first look into a page runs a script of its own there, on the page's thread;
  // so it first looks when the login page has arrived, and takes no time from the start-up.
  const quadro = await pagina.waitForEvent('framenavigated', {
    predicate: (q) => q.url().includes('/account/login'),
    timeout: 120_000,
  });
  await quadro.getByLabel('CPF').fill('1', { timeout: 120_000 });
  return quadro;
};

/** The floor: its one field. */
const digitarNoPiso: Digitar = async (pagina) => {
  await pagina.getByLabel(ROTULO_CAMPO_PISO).fill('1', { timeout: 120_000 });
  return pagina.mainFrame();
};

/**
 * A first visit ends once the page's service worker, where the page installs one (the app's,
 * named by its manifest link), has taken over: a returning user's start is then answered by it,
 * as on a deployed host.
 */
async function workerNoControle(pagina: Page): Promise<void> {
  await pagina.evaluate(async () => {
    if (!document.querySelector('link[rel="manifest"]') || !('serviceWorker' in navigator)) return;
    await navigator.serviceWorker.ready;
  });
}

/**
 * One start, in a fresh context or (`voltando`) in one whose cache a first visit filled:
 * milliseconds to the first contentful paint and to a form to type in.
 */
async function partida(browser: Browser, url: string, digitar: Digitar, voltando: boolean): Promise<Partida> {
  const contexto = await novoContexto(browser);
  try {
    if (voltando) {
      const primeira = await paginaLenta(contexto);
      await primeira.goto(url);
      await digitar(primeira);
      await workerNoControle(primeira);
      await primeira.close();
    }
    const pagina = await paginaLenta(contexto);
    const inicio = Date.now();
    const digitado = digitar(pagina);
    await pagina.goto(url);
    const quadro = await digitado;
    const formulario = Date.now() - inicio;
    const origem = await pagina.evaluate(() => performance.timeOrigin);
    const fcp = await pagina.evaluate(pinturaNoRelogio, origem);
    const formularioPintado = await quadro.evaluate(pinturaNoRelogio, origem);
    return { fcp, formularioPintado, formulario };
  } finally {
    await contexto.close();
  }
}

async function medianas(browser: Browser, url: string, digitar: Digitar, voltando: boolean): Promise<Partida> {
  const medidas: Partida[] = [];
  for (let i = 0; i < RUNS; i += 1) medidas.push(await partida(browser, url, digitar, voltando));
  const de = (chave: keyof Partida) => Math.round(mediana(medidas.map((m) => m[chave])));
  return { fcp: de('fcp'), formularioPintado: de('formularioPintado'), formulario: de('formulario') };
}

/** The app's and the floor's medians side by side, with the app's time as a multiple of the floor's. */
function tabela(titulo: string, app: Partida, piso: Partida): string[] {
  const linha = (nome: string, a: number, p: number) =>
    `  ${nome.padEnd(26)}${`${a} ms`.padStart(10)}${`${p} ms`.padStart(10)}${`${(a / p).toFixed(2)}x`.padStart(8)}`;
  return [
    `${titulo}:`,
    `  ${''.padEnd(26)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}`,
    linha('first contentful paint', app.fcp, piso.fcp),
    linha('sign-in form painted', app.formularioPintado, piso.formularioPintado),
    linha('sign-in form typeable', app.formulario, piso.formulario),
  ];
}

/** The requests between "Entrar" and a home screen whose counter shows a number. */
async function pedidosAteInicio(browser: Browser, appUrl: string): Promise<string[]> {
  const { contexto, pagina } = await novaPagina(browser);
  const pedidos: string[] = [];
  try {
    await pagina.goto(appUrl);
    await campoCpf(pagina).waitFor({ state: 'visible', timeout: 60_000 });
    const anotar = (pedido: Request) => {
      const url = new URL(pedido.url());
      if (url.origin !== new URL(appUrl).origin) pedidos.push(`${pedido.method()} ${url.host}${url.pathname}`);
    };
    pagina.on('request', anotar);
    await entrarComo(pagina, SEED_CPF);
    await pagina
      .locator('[data-testid="contador-nota-total"]:visible')
      .filter({ hasText: /^[\d.]+$/ })
      .waitFor({ timeout: 60_000 });
    pagina.off('request', anotar);
    return pedidos;
  } finally {
    await contexto.close();
  }
}

async function main(): Promise<void> {
  const { appUrl, pisoUrl, parar } = await subirServidores();
  let browser: Browser | undefined;
  try {
    browser = await abrirChromium();
    const condicoes = `${CPU_SLOWDOWN}x CPU slowdown${LENTO ? ', slow 4G' : ''}, median of ${RUNS}`;
    for (const voltando of [false, true]) {
      const app = await medianas(browser, appUrl, digitarNoApp, voltando);
      const chao = await medianas(browser, pisoUrl, digitarNoPiso, voltando);
      const titulo = voltando ? `a returning user's start (${condicoes})` : `cold starts (${condicoes})`;
      console.log(tabela(titulo, app, chao).join('\n'));
    }
    const pedidos = await pedidosAteInicio(browser, appUrl);
    console.log(`requests from "Entrar" to the home screen with its counter: ${pedidos.length}`);
    pedidos.forEach((pedido) => console.log(`  ${pedido}`));
  } finally {
    await browser?.close();
    await parar();
  }
}

main().catch((erro: unknown) => {
  console.error(erro);
  process.exitCode = 1;
});
