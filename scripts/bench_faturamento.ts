/**
 * `npm run bench:faturamento`: how long the browser build takes to add up a year of 1,000
 * invoices of one company, and in how many requests. The company's 23 valid seed invoices and
 * 977 more, all placed between 1 January and now (in the municipality's zone, whatever the day),
 * are written into a data folder of the benchmark's own;
 * the sandbox and the built app (dist/, or E2E_DIST) are served on free ports. Then, in Chromium
 * at 1× CPU, five fresh sign-ins: from the first request of the sum to the home row showing the
 * year's total, which must equal the sandbox's own. Prints the runs and the median, and fails
 * when the median is over 2 s.
 */
import '../jest/fuso_da_suite';

import { existsSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';

import type { Browser, Page } from 'playwright-core';

import { notasGravadas } from '../e2e/support/assistente_emissao';
import { pastaComNotas } from '../e2e/support/mil_notas';
import { abrirChromium, COMO_TELEFONE } from '../e2e/support/navegador';
import { DIST } from '../e2e/support/pasta_build';
import { portasLivres } from '../e2e/support/portas_livres';
import { entrarComo, jaPassouBoasVindas } from '../e2e/support/sessao';
import { notasNoAnoAte } from '../jest/notas_do_sandbox';
import { startSandboxOnPorts } from '../sandbox/testing/start_sandbox';
import { servirWeb } from './serve_web';

const CPF = '52998224725';
const CCM = '12345678';
const ANO = new Date().getFullYear();
const QUANTAS = 1000;
const SEED_VALIDAS = 23;
const RUNS = 5;
const ORCAMENTO_MS = 2000;

const local = (porta: number) => `http://localhost:${porta}`;
const plano = (texto: string) => texto.replace(/\s+/g, ' ').trim();
const moeda = (centavos: number) =>
  plano(new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(centavos / 100));

/** The sandbox's own sum of the year: what the row must show. */
function somaDoAno(pasta: string): { centavos: number; notas: number } {
  const validas = notasGravadas(pasta, CCM).filter((n) => n.cancelada_em === null && n.emitida_em.startsWith(`${ANO}-`));
  return { centavos: validas.reduce((soma, n) => soma + n.valor_centavos, 0), notas: validas.length };
}

const ehDaSoma = (url: string) => {
  const endereco = new URL(url);
  return endereco.pathname === '/notas/consulta' && endereco.searchParams.get('StatusNota') === '0';
};

/** One fresh sign-in: the sum's time, from its first request to the total on the row, and its requests. */
async function umaSoma(browser: Browser, appUrl: string, esperado: string): Promise<{ ms: number; pedidos: number }> {
  const contexto = await browser.newContext(COMO_TELEFONE);
  try {
    await jaPassouBoasVindas(contexto);
    const pagina: Page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    let inicio: number | undefined;
    let pedidos = 0;
    pagina.on('request', (pedido) => {
      if (!ehDaSoma(pedido.url())) return;
      inicio ??= Date.now();
      pedidos += 1;
    });
    await pagina.goto(appUrl);
    await entrarComo(pagina, CPF);
    const linha = pagina.locator('[data-testid="/principal"]:visible [data-testid="faturamento-ano-texto"]');
    await linha.filter({ hasText: 'R$' }).waitFor({ timeout: 60_000 });
    const fim = Date.now();
    const texto = plano(await linha.innerText());
    if (!texto.startsWith(esperado)) throw new Error(`the row reads "${texto}", not "${esperado} …"`);
    return { ms: fim - (inicio ?? fim), pedidos };
  } finally {
    await contexto.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`No browser build in ${DIST}/: run \`npm run build:web\` first.`);
  const pasta = await pastaComNotas(CCM, QUANTAS - SEED_VALIDAS);
  notasNoAnoAte(pasta, CCM, new Date());
  const [appPorta, ...sandboxPortas] = await portasLivres(4);
  const appUrl = `${local(appPorta)}/`;
  const sandbox = await startSandboxOnPorts(sandboxPortas, {
    env: { SANDBOX_APP_ORIGIN: local(appPorta), SANDBOX_DATA_DIR: pasta },
  });
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    const [identityBaseUrl, apiBaseUrl, siteBaseUrl] = sandboxPortas.map(local);
    web = await servirWeb(DIST, appPorta, {
      enderecos: { identityBaseUrl, apiBaseUrl, siteBaseUrl, webRedirectUri: `${appUrl}oauth/callback.html` },
    });
    const { centavos, notas } = somaDoAno(pasta);
    const esperado = `Faturamento em ${ANO}: ${moeda(centavos)}`;
    browser = await abrirChromium();
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await umaSoma(browser, appUrl, esperado));
    const tempos = runs.map((r) => r.ms).sort((a, b) => a - b);
    const mediana = tempos[Math.floor(tempos.length / 2)];
    console.log(
      `year's sum of ${notas} invoices, browser build at 1× CPU: median ${mediana} ms ` +
        `(runs ${runs.map((r) => r.ms).join(', ')} ms; budget ${ORCAMENTO_MS} ms), ` +
        `${runs[0].pedidos} requests (${runs.map((r) => r.pedidos).join(', ')})`,
    );
    if (mediana > ORCAMENTO_MS) process.exitCode = 1;
  } finally {
    await browser?.close();
    await new Promise((fim) => (web ? web.close(fim) : fim(undefined)));
    await sandbox.stop();
    rmSync(pasta, { recursive: true, force: true });
  }
}

main().catch((erro: unknown) => {
  console.error(erro);
  process.exit(1);
});
