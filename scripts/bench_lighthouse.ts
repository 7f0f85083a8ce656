/**
 * `npm run bench:lighthouse`: Lighthouse's mobile performance audit (simulated slow 4G and 4×
 * CPU) of the browser build's first page (the welcome page, nothing in cache), of a returning
 * user's sign-in page (welcome pages seen, the cache filled by an earlier visit: the app sends
 * the tab to the identity server's login page, which is what is audited), of the
 * framework floor (scripts/piso_framework.ts) and of the identity server's bare login page, all
 * served the same way; prints each one's score, largest contentful paint, time to interactive,
 * total blocking time, bytes transferred and the fonts' share of them. It runs the Chromium on
 * PATH (or CHROMIUM_PATH), handed to Lighthouse's launcher as CHROME_PATH; nothing is downloaded.
 * A benchmark to read: it prints, never fails.
 */

import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse/core/index.cjs';
import { chromium } from 'playwright-core';

import { encontrarChromium } from '../e2e/support/navegador';
import { subirServidores } from './servidores_bench';

interface Medida {
  pagina: string;
  desempenho: number;
  lcp: number;
  tti: number;
  /** Total blocking time, ms. */
  tbt: number;
  bytes: number;
  fontes: number;
}

interface ItemDeRede {
  resourceType?: string;
  transferSize?: number;
}

/** One audit of the page at `url`; `manterCache` keeps what the browser holds for it. */
async function auditar(porta: number, pagina: string, url: string, manterCache: boolean): Promise<Medida> {
  const resultado = await lighthouse(url, {
    port: porta,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: manterCache,
  });
  if (!resultado) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = resultado.lhr;
  const valor = (nome: string) => audits[nome]?.numericValue ?? NaN;
  const itens = ((audits['network-requests']?.details as { items?: ItemDeRede[] } | undefined)?.items ?? []);
  return {
    pagina,
    desempenho: Math.round((categories.performance?.score ?? NaN) * 100),
    lcp: valor('largest-contentful-paint'),
    tti: valor('interactive'),
    tbt: valor('total-blocking-time'),
    bytes: valor('total-byte-weight'),
    fontes: itens.filter((i) => i.resourceType === 'Font').reduce((soma, i) => soma + (i.transferSize ?? 0), 0),
  };
}

/** Welcome pages seen and the sign-in page visited once, in the browser Lighthouse drives. */
async function prepararVolta(porta: number, appUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${porta}`);
  try {
    const pagina = await browser.contexts()[0].newPage();
    await pagina.goto(appUrl);
    await pagina.evaluate(() => localStorage.setItem('primeiraVez', 'false'));
    await pagina.reload();
    // Past the welcome pages the app sends the tab to the identity server's login page.
    await pagina.getByLabel('CPF', { exact: true }).waitFor({ timeout: 60_000 });
    await pagina.close();
  } finally {
    await browser.close();
  }
}

const segundos = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;

function tabela(medidas: Medida[]): string {
  return [
    '| Page | Performance | LCP | Time to interactive | Total blocking time | Bytes | Fonts |',
    '|---|---|---|---|---|---|---|',
    ...medidas.map(
      (m) =>
        `| ${m.pagina} | ${m.desempenho} | ${segundos(m.lcp)} | ${segundos(m.tti)} | ${Math.round(m.tbt)} ms | ${kb(m.bytes)} | ${kb(m.fontes)} |`,
    ),
  ].join('\n');
}

async function main(): Promise<void> {
  process.env.CHROME_PATH = encontrarChromium();
  const { appUrl, pisoUrl, identityBaseUrl, parar } = await subirServidores();
  let chrome: LaunchedChrome | undefined;
  try {
    chrome = await launch({ chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'] });
    const medidas = [await auditar(chrome.port, "the app's first page (welcome)", appUrl, false)];
    await prepararVolta(chrome.port, appUrl);
    medidas.push(await auditar(chrome.port, "a returning user's sign-in page", appUrl, true));
    medidas.push(await auditar(chrome.port, 'framework floor', pisoUrl, false));
    medidas.push(await auditar(chrome.port, 'bare login page', `${identityBaseUrl}/account/login?ReturnUrl=%2F`, false));
    console.log(tabela(medidas));
  } finally {
    chrome?.kill();
    await parar();
  }
}

main().catch((erro: unknown) => {
  console.error(erro);
  process.exitCode = 1;
});
