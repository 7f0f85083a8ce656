/**
 * `npm run bench:start`: how soon the browser build is usable on a slow phone, and how long a
 * sign-in takes. Starts the sandbox and the built app (dist/), and builds the framework floor
 * (scripts/piso_framework.ts: an Expo + react-native-web page with one text field from the same
 * node_modules); then in Chromium with the CPU slowed 4× runs seven starts of each, round by round
 * (app, floor, app, floor …, so that a change of the machine's load moves both), cold (a fresh
 * context) and of a returning user (the same context, its cache filled and the build's service
 * worker installed by an earlier visit, as on a deployed host), and prints the medians side by
 * side: the tab's first contentful paint, the sign-in page's own (the app sends the tab to the
 * identity server's login page), and the moment the test driver has typed into the form (the
 * paint plus the driver's own checks). Then a returning user signs in seven times: the median
 * from the press on "Entrar" to the home screen's buttons, and the requests of one sign-in up to
 * the home screen with its invoice counter shown. Last, the ratios its goals are set on
 * (scripts/metas_start.ts). `-- --lento` adds a slow 4G line (150 ms round trip, 1.6 Mbit/s
 * down, 750 kbit/s up). A benchmark to read: it prints, never fails.
 * Its servers take free ports of their own (scripts/servidores_bench.ts), so it runs beside any
 * other run; E2E_DIST names another build folder (one made by scripts/e2e_paralelo.sh).
 */

import type { Browser } from 'playwright-core';

import { abrirChromium } from '../e2e/support/navegador';
import { alvoApp, alvoPiso, novoContexto, type Alvo } from './alvos_bench';
import { entradaDeVolta, type Entrada } from './entrada_bench';
import { LinhaDoTempo } from './linha_do_tempo';
import { metas } from './metas_start';
import { CPU_SLOWDOWN, LENTO, paginaLenta } from './pagina_lenta';
import { subirServidores } from './servidores_bench';

const RUNS = 7;

const mediana = (valores: number[]) => {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
};

interface Partida {
  fcp: number;
  /** When the page with the form first painted, on the clock of the start's first page. */
  formularioPintado: number;
  /** When the test driver had typed into it: the paint plus the driver's own checks. */
  formulario: number;
}

/** One start, in a fresh context or (`voltando`) after a returning user's earlier visit. */
async function partida(browser: Browser, appUrl: string, alvo: Alvo, voltando: boolean): Promise<Partida> {
  const contexto = await novoContexto(browser, appUrl, !voltando);
  try {
    if (voltando) await alvo.visitaAnterior(contexto);
    const pagina = await paginaLenta(contexto);
    const linha = new LinhaDoTempo(pagina);
    const inicio = Date.now();
    const digitado = alvo.digitar(pagina);
    await pagina.goto(alvo.url);
    await digitado;
    const formulario = Date.now() - inicio;
    const { primeira, daUltima } = await linha.pinturas();
    return { fcp: primeira, formularioPintado: daUltima, formulario };
  } finally {
    await contexto.close();
  }
}

const medianaDe = (medidas: Partida[]): Partida => {
  const de = (chave: keyof Partida) => Math.round(mediana(medidas.map((m) => m[chave])));
  return { fcp: de('fcp'), formularioPintado: de('formularioPintado'), formulario: de('formulario') };
};

/** The app's and the floor's starts, one of each a round, and the medians of each. */
async function rodadas(browser: Browser, app: Alvo, piso: Alvo, voltando: boolean): Promise<[Partida, Partida]> {
  const doApp: Partida[] = [];
  const doPiso: Partida[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    doApp.push(await partida(browser, app.url, app, voltando));
    doPiso.push(await partida(browser, app.url, piso, voltando));
  }
  return [medianaDe(doApp), medianaDe(doPiso)];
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

async function main(): Promise<void> {
  const { appUrl, pisoUrl, parar } = await subirServidores();
  let browser: Browser | undefined;
  try {
    browser = await abrirChromium();
    const condicoes = `${CPU_SLOWDOWN}x CPU slowdown${LENTO ? ', slow 4G' : ''}, median of ${RUNS}`;
    const app = alvoApp(appUrl);
    const piso = alvoPiso(pisoUrl);
    const [appFrio, pisoFrio] = await rodadas(browser, app, piso, false);
    console.log(tabela(`cold starts (${condicoes})`, appFrio, pisoFrio).join('\n'));
    const [appDeVolta, pisoDeVolta] = await rodadas(browser, app, piso, true);
    console.log(tabela(`a returning user's start (${condicoes})`, appDeVolta, pisoDeVolta).join('\n'));
    const entradas: Entrada[] = [];
    for (let i = 0; i < RUNS; i += 1) entradas.push(await entradaDeVolta(browser, appUrl));
    const tempos = entradas.map((e) => e.ms);
    const entrada = mediana(tempos);
    console.log(`"Entrar" to the home screen's buttons, a returning user (${condicoes}): ${entrada} ms (${tempos.join(', ')})`);
    const { pedidos } = entradas[0];
    console.log(`requests from "Entrar" to the home screen with its counter: ${pedidos.length}`);
    pedidos.forEach((pedido) => console.log(`  ${pedido}`));
    const medidas = {
      formularioDeVolta: appDeVolta.formulario,
      pisoDeVolta: pisoDeVolta.formulario,
      formularioFrio: appFrio.formulario,
      pisoFrio: pisoFrio.formulario,
      entrada,
    };
    console.log(metas(medidas).join('\n'));
  } finally {
    await browser?.close();
    await parar();
  }
}

main().catch((erro: unknown) => {
  console.error(erro);
  process.exitCode = 1;
});
