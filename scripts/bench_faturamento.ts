/**
 * `npm run bench:faturamento`: how long the browser build takes to add up the year's revenue of
 * one company with 1,000 and with 10,000 invoices, and to export 1,000 of them, on a phone at 1×
 * CPU and on a slow one (slow 4G line, 4× CPU), and in how many requests. The invoices (the
 * company's 25 seed ones and more) are written into data folders of the benchmark's own, all of
 * them between 1 January and now in the municipality's zone whatever the day (the 1,000 also
 * within the query screen's 60 days, which the export reads); the sandbox and the built app
 * (dist/, or E2E_DIST) are served on free ports. Each run is a fresh sign-in: the sum from its
 * first request to the home row showing the year's total, which must equal the sandbox's own;
 * the export from "Exportar" on the query screen to the file, which must hold every invoice.
 * Prints each case's runs, median and requests, and fails when a median misses its goal.
 */
import '../jest/fuso_da_suite';

import { existsSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { esperarAssentar } from '../e2e/support/assentar';
import { notasGravadas } from '../e2e/support/assistente_emissao';
import { agoraNaSuite } from '../e2e/support/dia_da_suite';
import { pastaComNotas } from '../e2e/support/mil_notas';
import { abrirChromium, novoContexto, rotaVisivel } from '../e2e/support/navegador';
import { DIST } from '../e2e/support/pasta_build';
import { portasLivres } from '../e2e/support/portas_livres';
import { entrarComo, jaPassouBoasVindas } from '../e2e/support/sessao';
import { openDatabase } from '../sandbox/db/database';
import { datasEntre } from '../sandbox/testing/datas_no_ano';
import { startSandboxOnPorts } from '../sandbox/testing/start_sandbox';
import { CPU_SLOWDOWN, REDE_LENTA } from './pagina_lenta';
import { servirWeb } from './serve_web';

const CPF = '52998224725';
const CCM = '12345678';
const NOTAS_DA_SEMENTE = 25;
/** The query screen's filters as they open cover the last 60 days. */
const DIAS_DA_CONSULTA = 60;

interface Aparelho {
  nome: string;
  cpu: number;
  rede?: typeof REDE_LENTA;
  runs: number;
}
const RAPIDO: Aparelho = { nome: '1× CPU', cpu: 1, runs: 5 };
const LENTO: Aparelho = { nome: `slow 4G + ${CPU_SLOWDOWN}× CPU`, cpu: CPU_SLOWDOWN, rede: REDE_LENTA, runs: 3 };

type Medida = 'sum' | 'export';
interface Caso {
  medida: Medida;
  notas: 1000 | 10000;
  aparelho: Aparelho;
  /** The goal of the median, in milliseconds; none where there is no goal to meet. */
  metaMs?: number;
}
const CASOS: Caso[] = [
  { medida: 'sum', notas: 1000, aparelho: RAPIDO, metaMs: 500 },
  { medida: 'sum', notas: 1000, aparelho: LENTO, metaMs: 2000 },
  { medida: 'sum', notas: 10000, aparelho: RAPIDO, metaMs: 2000 },
  { medida: 'sum', notas: 10000, aparelho: LENTO },
  { medida: 'export', notas: 1000, aparelho: LENTO, metaMs: 2000 },
];

const local = (porta: number) => `http://localhost:${porta}`;
const plano = (texto: string) => texto.replace(/\s+/g, ' ').trim();
const moeda = (centavos: number) =>
  plano(new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(centavos / 100));

/**
 * A data folder whose company has `quantas` invoices, spread evenly, in the order of their numbers,
 * from the later of 1 January and 59 days before today up to now: every one in the current year,
 * several a day, and within the query screen's 60 days when there are not too many for that.
 */
async function pastaComNotasDoAno(quantas: number, dentroDaConsulta: boolean): Promise<string> {
  const agora = new Date(agoraNaSuite());
  const janeiro = new Date(agora.getFullYear(), 0, 1);
  const consulta = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() - (DIAS_DA_CONSULTA - 1));
  const desde = dentroDaConsulta && consulta > janeiro ? consulta : janeiro;
  const pasta = await pastaComNotas(CCM, quantas - NOTAS_DA_SEMENTE);
  const db = openDatabase(pasta);
  try {
    const numeros = db.prepare('SELECT numero FROM notas WHERE ccm = ? ORDER BY numero').pluck().all(CCM) as number[];
    if (numeros.length !== quantas) throw new Error(`${numeros.length} invoices written, not ${quantas}`);
    // Both ends left out, so that the first is after midnight of its first day.
    const datas = datasEntre(quantas, new Date(desde.getTime() - 1), agora);
    const mover = db.prepare(
      'UPDATE notas SET emitida_em = ?, cancelada_em = CASE WHEN cancelada_em IS NULL THEN NULL ELSE ? END WHERE ccm = ? AND numero = ?',
    );
    db.transaction(() => numeros.forEach((numero, i) => mover.run(datas[i], datas[i], CCM, numero)))();
  } finally {
    db.close();
  }
  return pasta;
}

/** What the home row must start with: the sandbox's own sum of the year's valid invoices. */
function linhaDoAno(pasta: string): string {
  const ano = new Date(agoraNaSuite()).getFullYear();
  const validas = notasGravadas(pasta, CCM).filter((n) => n.cancelada_em === null && n.emitida_em.startsWith(`${ano}-`));
  return `Faturamento em ${ano}: ${moeda(validas.reduce((soma, n) => soma + n.valor_centavos, 0))}`;
}

const ehConsulta = (url: string) => new URL(url).pathname === '/notas/consulta';
const ehDaSoma = (url: string) => ehConsulta(url) && new URL(url).searchParams.get('StatusNota') === '0';

/** A page of a fresh context on the given phone, past the welcome pages. */
async function paginaNoAparelho(contexto: BrowserContext, aparelho: Aparelho): Promise<Page> {
  await jaPassouBoasVindas(contexto);
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: aparelho.cpu });
  if (aparelho.rede) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', aparelho.rede);
  }
  return pagina;
}

interface Run {
  ms: number;
  /** The query's requests, by page size and period start. */
  pedidos: Map<string, number>;
}

/** Counts the query requests that `conta` accepts, by page size and period, from the first of them on. */
function contarPedidos(pagina: Page, conta: (url: string) => boolean) {
  const pedidos = new Map<string, number>();
  const estado = { inicio: undefined as number | undefined, pedidos };
  pagina.on('request', (pedido) => {
    if (!conta(pedido.url())) return;
    estado.inicio ??= Date.now();
    const query = new URL(pedido.url()).searchParams;
    const tipo = `PageSize=${query.get('PageSize')} from ${query.get('PeriodoInicio') ?? '(no period)'}`;
    pedidos.set(tipo, (pedidos.get(tipo) ?? 0) + 1);
  });
  return estado;
}

/** One fresh sign-in: the year's sum, from its first request to the total on the home row. */
async function umaSoma(pagina: Page, appUrl: string, esperado: string): Promise<Run> {
  const contagem = contarPedidos(pagina, ehDaSoma);
  await pagina.goto(appUrl);
  await entrarComo(pagina, CPF);
  const linha = rotaVisivel(pagina, '/principal').getByTestId('faturamento-ano-texto');
  await linha.filter({ hasText: 'R$' }).waitFor({ timeout: 180_000 });
  const fim = Date.now();
  const texto = plano(await linha.innerText());
  if (!texto.startsWith(esperado)) throw new Error(`the row reads "${texto}", not "${esperado} …"`);
  return { ms: fim - (contagem.inicio ?? fim), pedidos: contagem.pedidos };
}

/** One fresh sign-in: the query screen's 60 days, then "Exportar" until the file has come. */
async function umaExportacao(pagina: Page, appUrl: string, notas: number): Promise<Run> {
  await pagina.goto(appUrl);
  await entrarComo(pagina, CPF);
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  const tela = rotaVisivel(pagina, '/consultaNFE');
  await tela.getByTestId('contador-notas').waitFor({ timeout: 60_000 });
  await tela.getByRole('button', { name: 'Pesquisar' }).click();
  await tela.getByTestId('filtros-nota-fiscal').getByRole('button', { name: 'Ok' }).click();
  await tela.getByTestId('contador-notas').getByText(/notas? emitidas?/).waitFor({ timeout: 60_000 });
  await esperarAssentar(pagina, 60_000);
  const contagem = contarPedidos(pagina, ehConsulta);
  const inicio = Date.now();
  const [download] = await Promise.all([
    pagina.waitForEvent('download', { timeout: 180_000 }),
    tela.getByRole('button', { name: 'Exportar' }).click(),
  ]);
  const caminho = await download.path();
  const fim = Date.now();
  const linhas = readFileSync(caminho, 'utf8').split('\r\n').filter((linha) => linha !== '').length - 1;
  if (linhas !== notas) throw new Error(`the file holds ${linhas} invoices, not ${notas}`);
  return { ms: fim - inicio, pedidos: contagem.pedidos };
}

const textoDosPedidos = (pedidos: Map<string, number>) =>
  [...pedidos].map(([tipo, quantos]) => `${quantos} × ${tipo}`).join(' + ') || 'none';

interface Servidos {
  appUrl: string;
  fechar: () => Promise<void>;
}

/** The sandbox on the folder and the build, each on free ports, the page naming the sandbox. */
async function servir(pasta: string): Promise<Servidos> {
  const [appPorta, ...sandboxPortas] = await portasLivres(4);
  const appUrl = `${local(appPorta)}/`;
  const sandbox = await startSandboxOnPorts(sandboxPortas, { env: { SANDBOX_APP_ORIGIN: local(appPorta), SANDBOX_DATA_DIR: pasta } });
  let web: Server;
  try {
    const [identityBaseUrl, apiBaseUrl, siteBaseUrl] = sandboxPortas.map(local);
    web = await servirWeb(DIST, appPorta, {
      enderecos: { identityBaseUrl, apiBaseUrl, siteBaseUrl, webRedirectUri: `${appUrl}oauth/callback.html` },
    });
  } catch (erro) {
    await sandbox.stop();
    throw erro;
  }
  return {
    appUrl,
    fechar: async () => {
      await new Promise((fim) => web.close(fim));
      await sandbox.stop();
    },
  };
}

/** Every run of a case; prints them, and answers whether the median met the goal. */
async function medir(browser: Browser, caso: Caso, pasta: string, servidos: Servidos): Promise<boolean> {
  const esperado = linhaDoAno(pasta);
  const runs: Run[] = [];
  for (let i = 0; i < caso.aparelho.runs; i += 1) {
    const contexto = await novoContexto(browser);
    try {
      const pagina = await paginaNoAparelho(contexto, caso.aparelho);
      runs.push(
        caso.medida === 'sum' ? await umaSoma(pagina, servidos.appUrl, esperado) : await umaExportacao(pagina, servidos.appUrl, caso.notas),
      );
    } finally {
      await contexto.close();
    }
  }
  const mediana = [...runs.map((r) => r.ms)].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
  const cumpriu = caso.metaMs === undefined || mediana <= caso.metaMs;
  const nome = caso.medida === 'sum' ? "year's sum" : 'export';
  const meta = caso.metaMs === undefined ? 'no goal' : `goal ≤ ${caso.metaMs} ms${cumpriu ? '' : ': MISSED'}`;
  console.log(
    `${nome} of ${caso.notas.toLocaleString('en')} invoices, ${caso.aparelho.nome}: median ${mediana} ms ` +
      `(runs ${runs.map((r) => r.ms).join(', ')} ms; ${meta}); requests ${textoDosPedidos(runs[0].pedidos)}`,
  );
  return cumpriu;
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`No browser build in ${DIST}/: run \`npm run build:web\` first.`);
  const browser = await abrirChromium();
  let todosCumpriram = true;
  try {
    for (const notas of [1000, 10000] as const) {
      const pasta = await pastaComNotasDoAno(notas, notas === 1000);
      const servidos = await servir(pasta);
      try {
        for (const caso of CASOS.filter((c) => c.notas === notas)) {
          todosCumpriram = (await medir(browser, caso, pasta, servidos)) && todosCumpriram;
        }
      } finally {
        await servidos.fechar();
        rmSync(pasta, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
  }
  if (!todosCumpriram) process.exitCode = 1;
}

main().catch((erro: unknown) => {
  console.error(erro);
  process.exit(1);
});
