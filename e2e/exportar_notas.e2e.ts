import { readFile } from 'node:fs/promises';

import { parse } from 'papaparse';
import type { Locator, Page } from 'playwright-core';

import { fotografar, snackBar } from './support/assistente_emissao';
import { esperarAssentar } from './support/assentar';
import { copiarNotas, notasEntre } from '../jest/notas_do_sandbox';
import { sandboxAtual, sandboxNovo } from './support/controle_sandbox';
import { rotaVisivel } from './support/navegador';
import { segurar } from './support/segurar';
import { entrarComo, jaPassouBoasVindas } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';
import { agoraNaSuite } from './support/dia_da_suite';

const abrirApp = usarChromium();
const DIA_MS = 24 * 60 * 60 * 1000;
/**
 * The order matters as well as the names: the test takes the sheet's cells by position, with the
 * number at 0, the date at 1, the document at 2, the value at 6 and the status at 7.
 */
const COLUNAS = [
  'Número',
  'Emissão',
  'CPF/CNPJ do tomador',
  'Tomador',
  'Código do serviço',
  'Descrição do serviço',
  'Valor',
  'Situação',
];
const FALHOU = 'Não foi possível exportar: nem todas as notas chegaram. Nenhum arquivo foi gerado; tente de novo.';

beforeAll(() => sandboxNovo(), 60000);

const tela = (pagina: Page) => rotaVisivel(pagina, '/consultaNFE');
const exportar = (pagina: Page) => tela(pagina).getByRole('button', { name: 'Exportar' });
/**
 * Built from the local calendar day, since `toISOString` would give the UTC day, which can be a
 * different one. Months count from 0, hence the `+ 1`: 5 March 2025 gives "2025-03-05".
 */
const diaIso = (data: Date) =>
  `${data.getFullYear()}-${String(data.getMonth() + 1).padStart(2, '0')}-${String(data.getDate()).padStart(2, '0')}`;

/** A row of the list as it reads on screen. */
interface LinhaNaLista {
  numero: string;
  documento: string;
  valor: string;
  data: string;
  situacao: string;
}

/** Maria on the query screen, its filters confirmed as they open: the last 60 days, every status. */
async function consultaDe60Dias(): Promise<Page> {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, '529.982.247-25');
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  await tela(pagina).getByTestId('contador-notas').waitFor();
  await tela(pagina).getByRole('button', { name: 'Pesquisar' }).click();
  const filtros = tela(pagina).getByTestId('filtros-nota-fiscal');
  await filtros.getByRole('button', { name: 'Ok' }).click();
  await tela(pagina).getByTestId('contador-notas').getByText(/notas? emitidas?/).waitFor();
  await esperarAssentar(pagina);
  return pagina;
}

/**
 * Finds each field by its label in the row's visible text, and takes the last line as the status.
 * A label that is not found gives an empty string instead of throwing, so a changed label shows up
 * later as a mismatch with the sheet.
 */
function lerLinha(texto: string): LinhaNaLista {
  const campo = (padrao: RegExp) => padrao.exec(texto)?.[1]?.trim() ?? '';
  return {
    numero: campo(/Número da nota: ([\d.]+)/).replace(/\./g, ''),
    documento: campo(/(?:CPF|CNPJ): ([\d./-]+)/),
    valor: campo(/Valor: R\$\s*([\d.,]+)/),
    data: campo(/Data: (\S+)/),
    situacao: texto.trim().split('\n').pop()?.trim() ?? '',
  };
}

/**
 * Each row's texts, a line each, read from its text elements rather than from its rendered
 * text: a row read at a moment it is not laid out (once, on a loaded machine) has no rendered
 * lines, and its whole text would read as its situation.
 */
const textosDasLinhas = (pagina: Page): Promise<string[]> =>
  tela(pagina)
    .locator('[data-testid^="nota-"]')
    .evaluateAll((linhas) =>
      linhas.map((linha) =>
        Array.from(linha.querySelectorAll('[dir="auto"]'))
          .filter((texto) => !texto.parentElement?.closest('[dir="auto"]'))
          .map((texto) => texto.textContent ?? '')
          .join('\n'),
      ),
    );

/** Every row of the list, scrolled through to its end (it keeps only some rows in the page). */
async function linhasDaLista(pagina: Page): Promise<LinhaNaLista[]> {
  const lista = tela(pagina).getByTestId('lista-notas');
  const vistas = new Map<string, LinhaNaLista>();
  const total = Number(/\d+/.exec(await tela(pagina).getByTestId('contador-notas').innerText())?.[0]);
  for (let vez = 0; vez < 200 && vistas.size < total; vez += 1) {
    const textos = await textosDasLinhas(pagina);
    for (const texto of textos) vistas.set(lerLinha(texto).numero, lerLinha(texto));
    await lista.evaluate((el) => {
      el.scrollTop += 400;
    });
    await esperarAssentar(pagina);
  }
  await lista.evaluate((el) => {
    el.scrollTop = 0;
  });
  return [...vistas.values()];
}

/** The file "Exportar" hands over, read back as a spreadsheet would with ";". */
async function baixarPlanilha(pagina: Page, botao: Locator) {
  // The wait starts before the click, so a download that begins at once is not missed.
  const [download] = await Promise.all([pagina.waitForEvent('download'), botao.click()]);
  const bytes = await readFile(await download.path());
  // The byte order mark comes off the decoded text only; `bytes` keeps it for the test to check.
  // Empty lines are skipped so that a line break at the end does not count as an invoice.
  const { data, errors } = parse<string[]>(bytes.toString('utf8').replace(/^\uFEFF/, ''), { delimiter: ';', skipEmptyLines: true });
  expect(errors).toEqual([]);
  return { nome: download.suggestedFilename(), bytes, linhas: data };
}

test('"Exportar" over the 60 days: a CSV of every invoice of the list, in its order, with its values and situations', async () => {
  // The seed invoices four times over (100) in the last 89 days, whatever the day puts them: some
  // 67 in the 60, two pages of the 50 the export asks for.
  const hoje = new Date(agoraNaSuite());
  const { dataDir } = await sandboxAtual();
  for (let vez = 0; vez < 2; vez += 1) copiarNotas(dataDir, '12345678');
  notasEntre(dataDir, '12345678', new Date(hoje.getTime() - 89 * DIA_MS), hoje);
  const pagina = await consultaDe60Dias();
  await fotografar(pagina, 'c01_consulta_exportar');
  const lista = await linhasDaLista(pagina);
  expect(lista.length).toBeGreaterThan(50);
  expect(lista.map((linha) => linha.situacao)).toContain('Cancelada');

  const scripts: string[] = [];
  pagina.on('request', (pedido) => {
    if (pedido.resourceType() === 'script') scripts.push(new URL(pedido.url()).pathname.split('/').pop() ?? '');
  });
  // The second page held back, so that the progress can be seen.
  const soltar = await segurar(pagina, '**/notas/consulta?PageIndex=1&*');
  const download = baixarPlanilha(pagina, exportar(pagina));
  await tela(pagina).getByText('Exportando… 1 de 2 páginas').waitFor();
  await fotografar(pagina, 'c01_exportando');
  soltar();
  const { nome, bytes, linhas } = await download;

  expect(nome).toBe(`notas-${diaIso(new Date(hoje.getTime() - 60 * DIA_MS))}-a-${diaIso(hoje)}.csv`);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(bytes.toString('utf8')).toContain('\r\n');
  const [cabecalho, ...notas] = linhas;
  expect(cabecalho).toEqual(COLUNAS);
  expect(notas).toHaveLength(lista.length);
  expect(notas.map(([numero, emissao, documento, , , , valor, situacao]) => ({ numero, emissao, documento, valor, situacao }))).toEqual(
    lista.map((linha) => ({
      numero: linha.numero,
      emissao: linha.data,
      documento: linha.documento,
      // "R$ 2.030,00" on screen, "2030,00" in the sheet.
      valor: linha.valor.replace(/\./g, ''),
      situacao: linha.situacao,
    })),
  );
  expect(notas.every((nota) => /^\d{2}\/\d{2}\/\d{4}$/.test(nota[1]) && /^\d+,\d{2}$/.test(nota[6]))).toBe(true);
  expect(scripts.filter((script) => script.startsWith('planilha_notas'))).toHaveLength(1);
  // The button is free again for another export.
  await exportar(pagina).and(pagina.locator(':not([aria-disabled="true"])')).waitFor();
});

test('a page that fails stops the export: a red notice, and no file', async () => {
  const pagina = await consultaDe60Dias();
  const downloads: string[] = [];
  pagina.on('download', (download) => downloads.push(download.suggestedFilename()));
  // Only the page with index 1 fails; the first one still arrives, so the export stops with part
  // of the invoices already in hand.
  await pagina.route('**/notas/consulta?PageIndex=1&*', (rota) => rota.abort('connectionreset'));
  await exportar(pagina).click();
  await snackBar(pagina).getByText(FALHOU).waitFor();
  await fotografar(pagina, 'c01_exportacao_falhou');
  // Time for a download to start, which must not happen: no event marks its absence.
  await pagina.waitForTimeout(1000);
  expect(downloads).toEqual([]);
});

describe('one export, for the screen it was asked on', () => {
  const pedidosDaPagina0 = (pagina: Page) => {
    const vistos: string[] = [];
    pagina.on('request', (pedido) => {
      if (/\/notas\/consulta\?PageIndex=0&/.test(pedido.url())) vistos.push(pedido.url());
    });
    return vistos;
  };
  const baixados = (pagina: Page) => {
    const nomes: string[] = [];
    pagina.on('download', (download) => nomes.push(download.suggestedFilename()));
    return nomes;
  };

  test('two presses that both reach the button before it shows itself busy: one reading of the pages, one file', async () => {
    const pagina = await consultaDe60Dias();
    const pagina0 = pedidosDaPagina0(pagina);
    const arquivos = baixados(pagina);
    const baixou = pagina.waitForEvent('download');

    // Both in one task of the page, as on a phone too slow to draw between two taps.
    await exportar(pagina).evaluate((botao: HTMLElement) => {
      botao.click();
      botao.click();
    });
    await baixou;
    await exportar(pagina).and(pagina.locator(':not([aria-disabled="true"])')).waitFor();
    // Time for a second file to come, which must not happen: no event marks its absence.
    await pagina.waitForTimeout(1000);
    expect([pagina0.length, arquivos.length]).toEqual([1, 1]);
  });

  test('the last page answered after the person left the screen: no file, no notice', async () => {
    const pagina = await consultaDe60Dias();
    const arquivos = baixados(pagina);
    const soltar = await segurar(pagina, '**/notas/consulta?PageIndex=1&*');
    const retida = pagina.waitForRequest('**/notas/consulta?PageIndex=1&*');
    await exportar(pagina).click();
    await retida;

    await pagina.goBack();
    await rotaVisivel(pagina, '/principal').waitFor();
    const respondida = pagina.waitForResponse('**/notas/consulta?PageIndex=1&*');
    soltar();
    await respondida;
    // Time for a file or a notice to come, which must not happen: no event marks its absence.
    await pagina.waitForTimeout(1000);
    expect(arquivos).toEqual([]);
    expect(await snackBar(pagina).count()).toBe(0);
  });
});
