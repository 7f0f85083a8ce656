/*
 * Exercises the invoice query screen: paging while scrolling, the filter panel, pull to refresh,
 * and a list of over a thousand rows. `abrirConsulta` signs in, opens the screen and records the
 * parameters of the query requests, so tests can compare what was asked of the server with what is
 * displayed. Expected dates are computed from the suite's own day. The last group replaces the
 * running sandbox with one on a prepared data folder and starts another afterwards, so its setup
 * and teardown must both run.
 */
import fs from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { esperarAssentar } from './support/assentar';
import { notasEntre } from '../jest/notas_do_sandbox';
import { sandboxAtual, sandboxNovo } from './support/controle_sandbox';
import { notasGravadas } from './support/assistente_emissao';
import { pastaComNotas } from './support/mil_notas';
import { rotaVisivel } from './support/navegador';
import { segurar } from './support/segurar';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';
import { arrastarComToque } from './support/toque';
import { agoraNaSuite } from './support/dia_da_suite';

const abrirApp = usarChromium();
const FOTOS = process.env.E2E_FOTOS ?? '/tmp/shots';
const DIA_MS = 24 * 60 * 60 * 1000;
const CCM_MARIA = '12345678';

const tela = (pagina: Page) => rotaVisivel(pagina, '/consultaNFE');
const contador = (pagina: Page) => tela(pagina).getByTestId('contador-notas');
/**
 * Only rows present in the page are matched, which may be fewer than the invoices loaded.
 */
const linhas = (pagina: Page) => tela(pagina).locator('[data-testid^="nota-"]');
/**
 * Reads the rows in one pass, in page order, and takes the number from the test id: "nota-25"
 * gives 25. It does not wait, so callers first wait for the counter or a row.
 */
const numerosNaLista = async (pagina: Page) =>
  (await linhas(pagina).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))))
    .map((id) => Number(id?.replace('nota-', '')));

interface Consulta {
  pagina: Page;
  /** The query parameters of every page request, in order. */
  pedidos: URLSearchParams[];
}

/** Maria signed in, on the query screen opened from the home screen's "Consultar". */
async function abrirConsulta(): Promise<Consulta> {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, '529.982.247-25');
  // The home screen's row sums the year through the same query; only the list's own count here.
  const principal = rotaVisivel(pagina, '/principal');
  await principal.getByTestId('faturamento-ano-texto').getByText(/ de R\$/).waitFor();
  const pedidos: URLSearchParams[] = [];
  // Attached after the home screen's sum has finished and before the click, so the first recorded
  // request is the list's page 0. The array keeps growing after it is returned, and tests read it
  // live.
  pagina.on('request', (pedido) => {
    const url = new URL(pedido.url());
    if (url.pathname === '/notas/consulta') pedidos.push(url.searchParams);
  });
  await principal.getByRole('button', { name: 'Consultar' }).click();
  await contador(pagina).waitFor();
  return { pagina, pedidos };
}

/** Scrolls the list to its end until the row of this invoice is there. */
async function rolarAte(pagina: Page, numero: number, aoRolar?: () => Promise<void>) {
  const lista = tela(pagina).getByTestId('lista-notas');
  const alvo = tela(pagina).getByTestId(`nota-${numero}`);
  // Loading a page makes the list taller, so its end has to be sought again each round. The limit
  // of 2000 rounds at 60 ms allows about two minutes of pauses; if the row never appears, the
  // final scroll fails instead of the loop running forever.
  for (let vez = 0; vez < 2000 && !(await alvo.count()); vez += 1) {
    // Not scrollTo: the list's element carries React Native's own scrollTo({ x, y }).
    await lista.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await pagina.waitForTimeout(60);
    // Runs after the pause, when the rows of this scroll step have had time to render, so a caller
    // can sample the page at each step.
    await aoRolar?.();
  }
  await alvo.scrollIntoViewIfNeeded();
}

const filtros = (pagina: Page) => tela(pagina).getByTestId('filtros-nota-fiscal');
const botao = (local: Locator, nome: string | RegExp) => local.getByRole('button', { name: nome });

async function abrirFiltros(pagina: Page): Promise<Locator> {
  await botao(tela(pagina), 'Pesquisar').click();
  await botao(filtros(pagina), 'Ok').waitFor();
  return filtros(pagina);
}

/** "Ok", then waits for the list of the new query. */
async function confirmar(consulta: Consulta): Promise<void> {
  // The count is taken before the click so that the check below fails if the panel closes without
  // sending a query.
  const antes = consulta.pedidos.length;
  await botao(filtros(consulta.pagina), 'Ok').click();
  await contador(consulta.pagina).waitFor();
  expect(consulta.pedidos.length).toBeGreaterThan(antes);
}

const ultimoPedido = (consulta: Consulta) => consulta.pedidos[consulta.pedidos.length - 1];
/**
 * Uses the local date, with the zero-based month raised by one and both parts padded: 5 March 2025
 * gives "2025/03/05".
 */
const diaDoPedido = (data: Date) =>
  `${data.getFullYear()}/${String(data.getMonth() + 1).padStart(2, '0')}/${String(data.getDate()).padStart(2, '0')}`;
/**
 * The same day reversed for display: "2025/03/05" becomes "05/03/2025".
 */
const diaNaTela = (data: Date) => diaDoPedido(data).split('/').reverse().join('/');

/** Picks a day in the open date picker, moving month by month from the one it shows. */
async function escolherDia(pagina: Page, de: Date, para: Date): Promise<void> {
  // `de` must be the date the picker opens on. From January 2025 to November 2024 this is 1 * 12 +
  // 0 - 10 = 2 clicks back. The same month gives zero, and a later month gives a negative number
  // and no clicks, so it only moves backwards.
  const meses = (de.getFullYear() - para.getFullYear()) * 12 + de.getMonth() - para.getMonth();
  for (let i = 0; i < meses; i += 1) await pagina.getByTestId('react-native-paper-dates-prev-month').click();
  await diaDoCalendario(pagina, para).click();
  await pagina.getByTestId('react-native-paper-dates-save').click();
}

/**
 * The picker's test ids use the zero-based month without padding: 5 March 2025 ends in "2025-2-5".
 */
const diaDoCalendario = (pagina: Page, dia: Date) =>
  pagina.getByTestId(
    `react-native-paper-dates-day-${dia.getFullYear()}-${dia.getMonth()}-${dia.getDate()}`,
  );

test('the last invoices: the counter, pages 0, 1 and 2 as the list scrolls, and no fourth', async () => {
  const { pagina, pedidos } = await abrirConsulta();
  expect(await contador(pagina).innerText()).toBe('25 últimas notas emitidas\n');
  expect((await numerosNaLista(pagina))[0]).toBe(25);
  // The whole query is compared, so an unexpected extra parameter fails as well.
  expect(Object.fromEntries(pedidos[0])).toEqual({
    PageIndex: '0',
    PageSize: '10',
    Ccm: CCM_MARIA,
    isUltimas: '1',
  });
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/c01_lista.png` });

  await rolarAte(pagina, 1);
  // Time for a fourth page to be asked for, which must not happen: no event marks its absence.
  await pagina.waitForTimeout(500);
  // 25 invoices in pages of 10 make three pages of 10, 10 and 5 rows, the last with index 2.
  expect(pedidos.map((p) => p.get('PageIndex'))).toEqual(['0', '1', '2']);

  await tela(pagina).getByTestId('nota-1').click();
  await rotaVisivel(pagina, '/emissaoNota').waitFor();
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/consultaNFE', '/emissaoNota']);
});

test('the date picker is not part of the start-up bundle', async () => {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  const scripts: string[] = [];
  pagina.on('request', (pedido) => {
    if (pedido.resourceType() === 'script') scripts.push(pedido.url());
  });
  await entrarComo(pagina, '529.982.247-25');
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  await botao(tela(pagina), 'Pesquisar').click();
  // Counted with the filter panel already open, so the difference of one below belongs to the tap
  // on the date button alone.
  const antes = scripts.length;
  await botao(filtros(pagina), /^De: /).click();
  await pagina.getByTestId('react-native-paper-dates-save').waitFor();
  expect(scripts.length).toBe(antes + 1);
  await pagina.getByText('Selecione a data').waitFor();
});

test('the filters: cancelled invoices over 60 and 90 days, a name, an invalid CPF, "Limpar" and the cross', async () => {
  const hoje = new Date(agoraNaSuite());
  // The seed invoices over the last 89 days, one every three and a half: the cancelled 7 between
  // 60 and 90 days back, 19 within the 60, whatever the day puts them.
  notasEntre((await sandboxAtual()).dataDir, CCM_MARIA, new Date(hoje.getTime() - 89 * DIA_MS), hoje);
  const consulta = await abrirConsulta();
  const { pagina } = consulta;

  let painel = await abrirFiltros(pagina);
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/c02_filtros.png` });
  await painel.getByRole('radio', { name: 'Canceladas' }).click();
  await confirmar(consulta);
  expect(await contador(pagina).innerText()).toBe('1 nota emitida\n');
  expect(await numerosNaLista(pagina)).toEqual([19]);
  // The end carries 23:59:59 so that invoices issued later today still fall in the period.
  // `toMatchObject` leaves the remaining parameters unchecked.
  expect(Object.fromEntries(ultimoPedido(consulta))).toMatchObject({
    PeriodoInicio: diaDoPedido(new Date(hoje.getTime() - 60 * DIA_MS)),
    PeriodoFim: `${diaDoPedido(hoje)} 23:59:59`,
    StatusNota: '1',
    TipoCpfCnpjTomador: '1',
  });

  painel = await abrirFiltros(pagina);
  expect(await painel.getByRole('radio', { name: 'Canceladas' }).getAttribute('aria-checked')).toBe('true');
  // The panel still has its default start, 60 days back, and the month count in `escolherDia` must
  // begin from that date.
  const inicio = new Date(hoje.getTime() - 60 * DIA_MS);
  const noventa = new Date(hoje.getTime() - 90 * DIA_MS);
  await botao(painel, /^De: /).click();
  await escolherDia(pagina, inicio, noventa);
  // The button must show the new date before the query is confirmed, otherwise the old start could
  // be sent.
  await botao(painel, `De: ${diaNaTela(noventa)}`).waitFor();
  await confirmar(consulta);
  expect(await contador(pagina).innerText()).toBe('2 notas emitidas\n');
  expect(await numerosNaLista(pagina)).toEqual([19, 7]);

  painel = await abrirFiltros(pagina);
  await botao(painel, /^Até: /).click();
  const amanha = new Date(hoje.getTime() + DIA_MS);
  await pagina.screenshot({ path: `${FOTOS}/c02_data_ate.png` });
  expect(await diaDoCalendario(pagina, hoje).isEnabled()).toBe(true);
  // On a month's last day, tomorrow is in the next month's page of the calendar.
  if (amanha.getMonth() !== hoje.getMonth()) {
    await pagina.getByTestId('react-native-paper-dates-next-month').click();
  }
  expect(await diaDoCalendario(pagina, amanha).isDisabled()).toBe(true);
  // Closed without saving, so the end date stays as it was for the next query.
  await pagina.getByTestId('react-native-paper-dates-close').click();

  await painel.getByRole('radio', { name: 'Todas' }).click();
  await painel.getByLabel('Nome').fill('padaria');
  await confirmar(consulta);
  expect(await contador(pagina).innerText()).toBe('4 notas emitidas\n');
  // The 90-day start is still in force: invoice 2 lies about 23 gaps of three and a half days
  // back, some 80 days, and would be lost with a 60-day start.
  expect(await numerosNaLista(pagina)).toEqual([20, 14, 8, 2]);

  const antes = consulta.pedidos.length;
  painel = await abrirFiltros(pagina);
  // For 123456789 the CPF check digits come out as 09: the first sum is 210, remainder 1 by 11,
  // giving 0; the second is 255, remainder 2, giving 11 - 2 = 9. Ending in 00 is therefore
  // invalid.
  await painel.getByLabel('CPF/CNPJ').pressSequentially('12345678900');
  await botao(painel, 'Ok').click();
  await painel.getByText('CPF inválido!').waitFor();
  await esperarAssentar(pagina);
  expect(await botao(painel, 'Ok').isVisible()).toBe(true);
  await painel.getByLabel('Fechar filtros de consulta').click();
  await contador(pagina).waitFor();
  expect(Object.fromEntries(ultimoPedido(consulta))).toMatchObject({ NomeTomador: 'padaria' });
  expect(ultimoPedido(consulta).get('CpfCnpjTomador')).toBeNull();
  // Exactly one new request, the one after the cross, proves that the refused "Ok" sent nothing.
  // The cross drops the invalid CPF and queries again with the last accepted filters.
  expect(consulta.pedidos.length).toBe(antes + 1);

  painel = await abrirFiltros(pagina);
  expect(await painel.getByLabel('Nome').inputValue()).toBe('padaria');
  await botao(painel, 'Limpar').click();
  expect(await painel.getByLabel('Nome').inputValue()).toBe('');
  await confirmar(consulta);
  const limpo = Object.fromEntries(ultimoPedido(consulta));
  // Clearing removes the name and the status, and the period starts 30 days back, not the 60 of
  // the panel when first opened.
  expect(limpo).toEqual({
    PageIndex: '0',
    PageSize: '10',
    Ccm: CCM_MARIA,
    PeriodoInicio: diaDoPedido(new Date(hoje.getTime() - 30 * DIA_MS)),
    PeriodoFim: `${diaDoPedido(hoje)} 23:59:59`,
    TipoCpfCnpjTomador: '1',
  });

  await pagina.goBack();
  await rotaVisivel(pagina, '/principal').waitFor();
  // Going back from the query adds a new home entry on top; the earlier entries stay.
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/consultaNFE', '/principal']);
});

test('a pull from the top empties the list and loads page 0 again', async () => {
  const { pagina, pedidos } = await abrirConsulta();
  // Page 0 holds invoices 25 down to 16, so row 16 being attached means the whole first page has
  // been rendered. It may be below the visible area, hence "attached".
  await tela(pagina).getByTestId('nota-16').waitFor({ state: 'attached' });
  const antes = pedidos.length;
  // The answer waits until the emptied list has been seen.
  const soltarLista = await segurar(pagina, '**/notas/consulta?*');
  const caixa = await tela(pagina).getByTestId('lista-notas').boundingBox();
  const x = caixa!.x + caixa!.width / 2;
  // A straight downward drag of 260 pixels beginning inside the list, with the same x at both ends
  // so that it is not read as a sideways gesture.
  await arrastarComToque(pagina, { x, y: caixa!.y + 40 }, { x, y: caixa!.y + 300 });
  await tela(pagina).getByLabel('Carregando notas').waitFor();
  expect(await linhas(pagina).count()).toBe(0);
  soltarLista();
  await contador(pagina).waitFor();
  // The next page of the first list may still be on its way when the pull starts.
  expect(pedidos.slice(antes).filter((pedido) => pedido.get('PageIndex') === '0')).toHaveLength(1);
  expect((await numerosNaLista(pagina))[0]).toBe(25);
});

describe('a thousand more invoices', () => {
  let pasta: string;

  beforeAll(async () => {
    pasta = await pastaComNotas(CCM_MARIA, 1000);
    // The folder must be filled first, since the new sandbox is told where its data are when it
    // starts.
    await sandboxNovo({ env: { SANDBOX_DATA_DIR: pasta } });
  }, 60000);

  afterAll(async () => {
    // The sandbox using the folder is replaced before the folder is deleted, so no running server
    // loses its files.
    await sandboxNovo();
    fs.rmSync(pasta, { recursive: true, force: true });
  }, 60000);

  test('scroll to their end with a bounded number of rows in the page', async () => {
    const consulta = await abrirConsulta();
    const { pagina } = consulta;
    await abrirFiltros(pagina);
    // Registered before "Ok" so the response cannot slip by. Requests with `isUltimas` belong to
    // the list shown on opening; the filtered query lacks it.
    const primeiraPagina = pagina.waitForResponse((resposta) => {
      const url = new URL(resposta.url());
      return url.pathname === '/notas/consulta' && !url.searchParams.has('isUltimas');
    });
    await confirmar(consulta);
    const { pageInfo } = (await (await primeiraPagina).json()) as { pageInfo: { totalResults: number } };
    const total = pageInfo.totalResults;
    // The thousand, and the seed invoices that the day puts in the 60 days.
    const hoje = new Date(agoraNaSuite());
    // Stored times are fixed-width text from year to second, so comparing strings also compares
    // moments. "2025/03/05" becomes "2025-03-05 00:00:00", and midnight itself is included.
    const inicio = `${diaDoPedido(new Date(hoje.getTime() - 60 * DIA_MS)).replaceAll('/', '-')} 00:00:00`;
    const doPeriodo = notasGravadas(pasta, CCM_MARIA).filter((nota) => nota.emitida_em >= inicio);
    expect(total).toBe(doPeriodo.length);
    expect(total).toBeGreaterThan(1000);
    // The list's last row: the period's oldest invoice.
    const ultima = doPeriodo.reduce((a, b) => (b.emitida_em < a.emitida_em || (b.emitida_em === a.emitida_em && b.numero < a.numero) ? b : a));
    expect(await contador(pagina).innerText()).toBe(`${total} notas emitidas\n`);

    let maximo = 0;
    await rolarAte(pagina, ultima.numero, async () => {
      maximo = Math.max(maximo, await linhas(pagina).count());
    });
    console.log(`rows in the page at most while scrolling ${total} invoices: ${maximo}`);
    // Every page must be asked for once and in order. A total of 1017, for example, gives 102
    // pages, "0" to "101"; a repeated or skipped page fails.
    const filtradas = consulta.pedidos.filter((p) => !p.has('isUltimas'));
    expect(filtradas.map((p) => p.get('PageIndex'))).toEqual(
      Array.from({ length: Math.ceil(total / 10) }, (_, i) => String(i)),
    );
    // Rows scrolled far away must leave the page, or the count would grow towards the total.
    expect(maximo).toBeLessThan(40);
  }, 240000);
});
