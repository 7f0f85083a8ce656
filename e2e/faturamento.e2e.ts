/* The year's revenue against the MEI limit: the home screen's row and the "/faturamento" screen. */
import { mkdirSync } from 'node:fs';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { notasNoAnoAte } from '../jest/notas_do_sandbox';
import { esperarAssentar } from './support/assentar';
import { semFalhasGraves } from './support/acessibilidade';
import { entrarNaPrincipal, notasGravadas } from './support/assistente_emissao';
import { sandboxAtual } from './support/controle_sandbox';
import { emitirAteANota, revisarSemDocumento } from './support/emissao_sem_documento';
import { API_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { segurar } from './support/segurar';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';
import { arrastarComToque } from './support/toque';
import { agoraNaSuite } from './support/dia_da_suite';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
const CCM = '12345678';
const FOTOS = '/tmp/shots/faturamento';
/**
 * The year is read once, when the module loads, and both the filter in doAno and the expected
 * texts use this one value, so the two sides of a comparison cannot disagree about it.
 */
const ANO = new Date(agoraNaSuite()).getFullYear();
const MESES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

/**
 * Filled in beforeAll. The expected amounts are read from the sandbox's own stored invoices under
 * this folder, so the app is compared with the data and not with fixed totals.
 */
let dataDir: string;

beforeAll(async () => {
  ({ dataDir } = await sandboxAtual());
  // Wherever the day puts the seed invoices, these tests meet all of them in the year.
  notasNoAnoAte(dataDir, CCM, new Date(agoraNaSuite()));
  mkdirSync(FOTOS, { recursive: true });
});

/** The text as the screen shows it, the non-breaking space of the currency format as a space. */
const plano = (texto: string) => texto.replace(/\s+/g, ' ').trim();
/**
 * Takes centavos and divides by 100 for the formatter, which puts a non-breaking space after "R$".
 * Passing the result through plano lets it be compared with screen text treated the same way:
 * 8100000 gives "R$ 81.000,00".
 */
const moeda = (centavos: number) =>
  plano(new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(centavos / 100));

/** Month by month, the sandbox's own valid invoices of this year: centavos and count. */
function doAno(): { centavos: number; notas: number }[] {
  // A fresh object for each month, because the loop below adds into them in place. Months without
  // invoices stay at zero, so the result has twelve entries in calendar order and lines up with
  // MESES by index.
  const meses = MESES.map(() => ({ centavos: 0, notas: 0 }));
  for (const nota of notasGravadas(dataDir, CCM)) {
    // The year is compared as text, on the date as it was stored, so no time zone conversion can
    // move an invoice of 31 December or 1 January into another year.
    if (nota.cancelada_em !== null || !nota.emitida_em.startsWith(`${ANO}-`)) continue;
    // Characters 5 and 6 are the month: "2019-12-31 23:30:00" gives "12", hence index 11,
    // Dezembro.
    const mes = meses[Number(nota.emitida_em.slice(5, 7)) - 1];
    mes.centavos += nota.valor_centavos;
    mes.notas += 1;
  }
  return meses;
}
/**
 * Worked out from the stored invoices at each call. The tests that issue or cancel an invoice rely
 * on this to get one figure before the change and another after it.
 */
const totalDoAno = () => doAno().reduce((soma, mes) => soma + mes.centavos, 0);
const linhaEsperada = (centavos: number) => `Faturamento em ${ANO}: ${moeda(centavos)} de R$ 81.000,00`;

const home = (pagina: Page) => rotaVisivel(pagina, '/principal');
const tela = (pagina: Page) => rotaVisivel(pagina, '/faturamento');
const textoDaLinha = (pagina: Page) => home(pagina).getByTestId('faturamento-ano-texto');

/**
 * The invoice query path serves more than the sum, so the path alone is not enough: the requests
 * that belong to the sum are told apart by StatusNota=0.
 */
const ehDaSoma = (url: URL) => url.pathname === '/notas/consulta' && url.searchParams.get('StatusNota') === '0';
const pedidoDaSoma = (pedido: Request) => ehDaSoma(new URL(pedido.url()));

/** Waits until `ler` gives `esperado` (compared whole), for up to 30 s, then checks it. */
async function ate<T>(pagina: Page, ler: () => Promise<T>, esperado: T): Promise<void> {
  const fim = Date.now() + 30_000;
  // Reads every 50 ms and compares as JSON, so the order of array items counts and callers must
  // sort where order is of no interest. Running out of time does not throw here: the loop just
  // ends, and the expect below reads once more and reports the difference between the two values.
  while (JSON.stringify(await ler()) !== JSON.stringify(esperado) && Date.now() < fim) {
    await pagina.waitForTimeout(50);
  }
  expect(await ler()).toEqual(esperado);
}

/** Waits until the text of `testId`, spaces made plain, is `esperado`. */
async function esperarTexto(pagina: Page, testId: string, esperado: string, raiz = home(pagina)): Promise<void> {
  const alvo = raiz.getByTestId(testId);
  // First waits for the last word alone, "81.000,00" for the usual row. It holds no space, so the
  // kind of space on the screen cannot matter. The whole text is compared only after that, by the
  // polling below.
  await alvo.filter({ hasText: esperado.split(' ').slice(-1)[0] }).waitFor();
  await ate(pagina, async () => plano(await alvo.innerText()), esperado);
}

/**
 * The page names the limit as a host names it (a <meta> in the page), put in before the app's
 * first script. Not by answering for the host: Chromium takes a page that the test itself answers
 * for one outside this machine, and then refuses it the sign-in frame on localhost.
 */
const comLimite = (limite: number) => async (contexto: BrowserContext) => {
  await jaPassouBoasVindas(contexto);
  await contexto.addInitScript((conteudo) => {
    // An init script runs in every frame of the context, the sign-in frame included. Only the top
    // window is to carry the limit.
    if (window !== window.top) return;
    const meta = document.createElement('meta');
    meta.setAttribute('name', 'tavolim:limite-anual-mei');
    meta.setAttribute('content', conteudo);
    // When an init script runs, the document may not have a head yet. The observer waits for the
    // first change after which there is one, appends the tag and disconnects, so the tag goes in
    // once.
    const observador = new MutationObserver(() => {
      if (!document.head) return;
      document.head.append(meta);
      observador.disconnect();
    });
    observador.observe(document, { childList: true, subtree: true });
  }, String(limite));
};

/**
 * The button is found by the start of its name, since the rest holds the amount. On return the
 * total is already on the screen, so callers may read it without waiting again.
 */
async function abrirFaturamento(pagina: Page): Promise<void> {
  await home(pagina).getByRole('button', { name: /^Faturamento em/ }).click();
  await tela(pagina).getByTestId('faturamento-total').waitFor();
}

/** Each month's name and its text, as the list under the chart shows them. */
const mesesNaTela = (pagina: Page) =>
  tela(pagina)
    .getByTestId('mes-faturamento')
    .evaluateAll((linhas) => linhas.map((linha) => (linha as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

test('the home row and the screen show the sum of the seed invoices of this year that are not cancelled, month by month', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  const total = totalDoAno();
  await esperarTexto(pagina, 'faturamento-ano-texto', linhaEsperada(total));
  // The counter keeps its place and text above the row.
  expect(await home(pagina).getByTestId('contador-nota').innerText()).toBe('25\nNOTAS FISCAIS');
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/principal_faturamento.png` });
  await semFalhasGraves(pagina, '/principal with the year\'s row');

  await abrirFaturamento(pagina);
  expect(plano(await tela(pagina).getByTestId('faturamento-total').innerText())).toBe(moeda(total));
  // One bar for each month, including the months that have no revenue.
  expect(await tela(pagina).getByTestId('grafico-meses').locator('rect').count()).toBe(12);
  expect(await tela(pagina).getByRole('img', { name: /Gráfico de barras do faturamento de cada mês/ }).count()).toBe(1);
  // The count is singular only for exactly one invoice: a month with one invoice of 1000 centavos
  // reads "R$ 10,00 · 1 nota", and an empty month reads "R$ 0,00 · 0 notas".
  const esperados = doAno().map(
    (mes, i) => `${MESES[i]} ${moeda(mes.centavos)} · ${mes.notas === 1 ? '1 nota' : `${mes.notas} notas`}`,
  );
  expect(await mesesNaTela(pagina)).toEqual(esperados);
  await tela(pagina).getByText(/^Atualizado às \d{2}:\d{2}$/).waitFor();
  await tela(pagina).getByText(/Só entram nesta soma as notas emitidas no Sistema da NFS-e/).waitFor();
  // A count does not wait, so finding no warning means something only because the total and the
  // time of the sum were awaited above.
  expect(await tela(pagina).getByTestId('aviso-limite').count()).toBe(0);
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/faturamento.png`, fullPage: true });
  await semFalhasGraves(pagina, '/faturamento');

  // Back closes the screen, down to the home screen it was opened from.
  await tela(pagina).getByRole('button', { name: 'Voltar', exact: true }).click();
  // Polled, because the closed screen may still be in the stack just after the click.
  await ate(pagina, () => paginasNaPilha(pagina), ['/principal']);
});

test('at 80% of a small limit named by the page, the row and the screen say how much is used, with the portal link', async () => {
  const total = totalDoAno();
  // About 85% used.
  const limiteCentavos = Math.round(total / 0.85);
  // Worked back from the rounded limit instead of taken as 85. With a total of 100003 centavos the
  // limit rounds up to 117651, and 10000300 / 117651 is 84.9997, which floors to 84. A fixed 85
  // would fail on such totals.
  const percentual = Math.floor((total * 100) / limiteCentavos);
  const aviso = `Você já usou ${percentual}% do limite anual do MEI.`;
  // The tag carries reais, while the sums in this suite are in centavos.
  const { pagina } = await abrirApp(comLimite(limiteCentavos / 100));
  await entrarComo(pagina, MARIA);
  await esperarTexto(pagina, 'faturamento-ano-texto', `Faturamento em ${ANO}: ${moeda(total)} de ${moeda(limiteCentavos)}`);
  await esperarTexto(pagina, 'aviso-limite', `${aviso} Saiba mais no portal da prefeitura.`);
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/principal_faturamento_80.png` });
  await semFalhasGraves(pagina, '/principal at 80%');

  await abrirFaturamento(pagina);
  await esperarTexto(pagina, 'aviso-limite', `${aviso} Saiba mais no portal da prefeitura.`, tela(pagina));
  expect(plano(await tela(pagina).getByTestId('faturamento-percentual').innerText())).toBe(`${percentual}% do limite usado`);
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/faturamento_80.png`, fullPage: true });
  await semFalhasGraves(pagina, '/faturamento at 80%');

  // The wait for the new page starts together with the click. Started after it, the wait could
  // miss a page that opens at once.
  const [portal] = await Promise.all([
    pagina.context().waitForEvent('page'),
    tela(pagina).getByRole('link', { name: 'Saiba mais no portal da prefeitura.' }).click(),
  ]);
  await portal.waitForLoadState();
  const endereco = new URL(portal.url());
  // Only the path and the query are compared, so the host that serves the portal does not matter.
  expect(endereco.pathname + endereco.search).toBe('/portal/servicos/informacao?t=627&a=642&conteudo=975');
});

test('the kept sum shows at once on the screen while a new one runs in the background, and a pull asks again', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  const total = totalDoAno();
  await esperarTexto(pagina, 'faturamento-ano-texto', linhaEsperada(total));

  // Put in place after the home row has its total, so the requests held back are those of the new
  // sum and not of the first one.
  const soltar = await segurar(pagina, `${API_URL}/notas/consulta?**`);
  await abrirFaturamento(pagina);
  // Shown from the device before any page of the new sum has come back.
  expect(plano(await tela(pagina).getByTestId('faturamento-total').innerText())).toBe(moeda(total));
  await tela(pagina).getByText('Somando as notas do ano…').waitFor();
  await tela(pagina).getByText(/^Atualizado às/).waitFor();
  soltar();
  // The progress text going away marks the end of the background sum. The request listener below
  // must not start earlier, or it could record requests of this sum as if the pull had made them.
  await tela(pagina).getByText(/^Somando as notas do ano/).waitFor({ state: 'detached' });

  await pagina.unroute(`${API_URL}/notas/consulta?**`);
  const pedidos: string[] = [];
  pagina.on('request', (pedido) => {
    if (pedidoDaSoma(pedido)) pedidos.push(new URL(pedido.url()).searchParams.get('PageIndex') ?? '');
  });
  // Created before the drag, so that a request sent during the gesture is not missed.
  const primeira = pagina.waitForRequest((pedido) => pedidoDaSoma(pedido));
  await esperarAssentar(pagina);
  // A drag of 200 pixels straight down, which is the pull that asks for a new sum.
  await arrastarComToque(pagina, { x: 195, y: 250 }, { x: 195, y: 450 });
  await primeira;
  // The year's seed invoices fill one page of the most the server serves.
  await ate(pagina, async () => [...pedidos].sort(), ['0']);
});

test('a page that fails: no total, the message and "Tentar de novo", which then sums the year', async () => {
  const { pagina } = await abrirApp(async (contexto) => {
    await jaPassouBoasVindas(contexto);
    let falhou = false;
    await contexto.route(
      (url) => ehDaSoma(url) && url.searchParams.get('PageIndex') === '0',
      async (rota) => {
        // Only the first request for page 0 fails. The flag is set before the abort is awaited, so
        // a request arriving meanwhile already goes through, as does the one made by "Tentar de
        // novo".
        if (falhou) return rota.continue();
        falhou = true;
        await rota.abort('connectionfailed');
      },
    );
  });
  await entrarComo(pagina, MARIA);
  await home(pagina).getByText('Não foi possível somar as notas do ano.').waitFor();
  // The row keeps its title but shows no amount, neither a partial sum nor zero.
  expect(plano(await textoDaLinha(pagina).innerText())).toBe(`Faturamento em ${ANO}`);
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/principal_faturamento_falha.png` });
  await semFalhasGraves(pagina, '/principal, the sum failed');

  await home(pagina).getByRole('button', { name: 'Tentar de novo' }).click();
  await esperarTexto(pagina, 'faturamento-ano-texto', linhaEsperada(totalDoAno()));
  expect(await home(pagina).getByText('Não foi possível somar as notas do ano.').count()).toBe(0);
});

test('an invoice issued in the app makes the kept sum out of date: back home, the row sums again with it', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  const antes = totalDoAno();
  await esperarTexto(pagina, 'faturamento-ano-texto', linhaEsperada(antes));

  await revisarSemDocumento(pagina, 'Cliente do Faturamento');
  const nota = await emitirAteANota(pagina);
  await nota.getByRole('button', { name: 'Voltar para principal' }).click();
  const depois = totalDoAno();
  // The drafted invoice is worth 1000 centavos, R$ 10,00. Checking the stored data first proves
  // that the invoice counts in this year before the row is expected to change.
  expect(depois).toBe(antes + 1000);
  await esperarTexto(pagina, 'faturamento-ano-texto', linhaEsperada(depois));
});

test('an invoice cancelled in the app makes the kept sum out of date: back home, the row sums again without it', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  const antes = totalDoAno();
  await esperarTexto(pagina, 'faturamento-ano-texto', linhaEsperada(antes));

  await home(pagina).getByRole('button', { name: 'Consultar' }).click();
  // The newest invoice heads the list.
  const consulta = rotaVisivel(pagina, '/consultaNFE');
  // Takes the first invoice not yet cancelled, which relies on the stored list having the newest
  // first, as the screen does. With none left, reading its number throws and the test stops here.
  const numero = notasGravadas(dataDir, CCM).find((nota) => nota.cancelada_em === null)!.numero;
  await consulta.getByTestId(`nota-${numero}`).click();
  const nota = rotaVisivel(pagina, '/emissaoNota');
  await nota.getByRole('button', { name: 'Mais' }).click();
  await pagina.getByRole('menuitem', { name: 'Cancelar a NFS-e' }).click();
  await pagina.getByRole('dialog').getByRole('button', { name: 'SIM' }).click();
  // The sandbox's data is read again further down, so the test must first see the cancellation
  // confirmed.
  await pagina.getByRole('dialog').getByText('Nota CANCELADA').waitFor();
  await rotaVisivel(pagina, '/consultaNFE').getByRole('button', { name: 'Voltar para principal' }).click();
  const depois = totalDoAno();
  // The amount of the cancelled invoice is not fixed, so only the direction is checked. Without
  // this, an invoice of another year would leave the sum as it was and the row check below would
  // prove nothing.
  expect(depois).toBeLessThan(antes);
  await esperarTexto(pagina, 'faturamento-ano-texto', linhaEsperada(depois));
});
