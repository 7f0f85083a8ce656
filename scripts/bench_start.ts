/**
 * `npm run bench:start`: how soon the browser build is usable on a slow phone, and how many
 * requests a sign-in costs. Starts the sandbox and the built app (dist/), then in Chromium with
 * the CPU slowed 4× runs seven cold starts, each in a fresh context, and prints the medians of
 * the first contentful paint, of the sign-in page's own first paint inside the app's web view,
 * and of the moment the test driver has typed into that form (the paint plus the driver's own
 * checks); then signs in once and counts the requests from "Entrar" to the home screen with its
 * invoice counter shown. A benchmark to read: it prints, never fails.
 * Its servers take free ports of their own, which the page names to the build, so it runs beside
 * any other run; E2E_DIST names another build folder (one made by scripts/e2e_paralelo.sh).
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { abrirChromium, COMO_TELEFONE } from '../e2e/support/navegador';
import { DIST } from '../e2e/support/pasta_build';
import { portasLivres } from '../e2e/support/portas_livres';
import { entrarComo, jaPassouBoasVindas } from '../e2e/support/sessao';
import { startSandboxOnPorts } from '../sandbox/testing/start_sandbox';
import { servirWeb } from './serve_web';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const SEED_CPF = '52998224725';

const mediana = (valores: number[]) => {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
};

async function novaPagina(browser: Browser): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await browser.newContext(COMO_TELEFONE);
  await jaPassouBoasVindas(contexto);
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { contexto, pagina };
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

/** One cold start: milliseconds to the first contentful paint and to a sign-in form to type in. */
async function partidaFria(browser: Browser, appUrl: string): Promise<Partida> {
  const { contexto, pagina } = await novaPagina(browser);
  try {
    // The driver's first look into a page runs a script of its own there, on the page's thread;
    // so it first looks when the login page has arrived, and takes no time from the start-up.
    const paginaDeLogin = pagina.waitForEvent('framenavigated', {
      predicate: (quadro) => quadro.url().includes('/account/login'),
      timeout: 60_000,
    });
    const inicio = Date.now();
    await pagina.goto(appUrl);
    const quadro = await paginaDeLogin;
    await quadro.getByLabel('CPF').fill('1', { timeout: 60_000 });
    const formulario = Date.now() - inicio;
    const origem = await pagina.evaluate(() => performance.timeOrigin);
    const fcp = await pagina.evaluate(pinturaNoRelogio, origem);
    const formularioPintado = await quadro.evaluate(pinturaNoRelogio, origem);
    return { fcp, formularioPintado, formulario };
  } finally {
    await contexto.close();
  }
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
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`No browser build in ${DIST}/: run \`npm run build:web\` first.`);
  const [appPorta, ...sandboxPortas] = await portasLivres(4);
  const local = (porta: number) => `http://localhost:${porta}`;
  const appUrl = `${local(appPorta)}/`;
  const sandbox = await startSandboxOnPorts(sandboxPortas, {
    env: { SANDBOX_APP_ORIGIN: local(appPorta) },
  });
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    const [identityBaseUrl, apiBaseUrl, siteBaseUrl] = sandboxPortas.map(local);
    web = await servirWeb(DIST, appPorta, {
      enderecos: { identityBaseUrl, apiBaseUrl, siteBaseUrl, webRedirectUri: `${appUrl}oauth/callback.html` },
    });
    browser = await abrirChromium();
    const medidas = [];
    for (let i = 0; i < RUNS; i += 1) medidas.push(await partidaFria(browser, appUrl));
    console.log(`cold starts at ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}:`);
    console.log(`  first contentful paint   ${Math.round(mediana(medidas.map((m) => m.fcp)))} ms`);
    console.log(`  sign-in form painted     ${Math.round(mediana(medidas.map((m) => m.formularioPintado)))} ms`);
    console.log(`  sign-in form typeable    ${Math.round(mediana(medidas.map((m) => m.formulario)))} ms`);
    const pedidos = await pedidosAteInicio(browser, appUrl);
    console.log(`requests from "Entrar" to the home screen with its counter: ${pedidos.length}`);
    pedidos.forEach((pedido) => console.log(`  ${pedido}`));
  } finally {
    await browser?.close();
    await new Promise((fim) => (web ? web.close(fim) : fim(undefined)));
    await sandbox.stop();
  }
}

main().catch((erro: unknown) => {
  console.error(erro);
  process.exitCode = 1;
});
