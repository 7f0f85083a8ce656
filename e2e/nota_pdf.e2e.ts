/*
 * Downloads or shares an invoice as a PDF and compares the file with the picture that "Visualizar"
 * opens for the same invoice. The tests reach the invoice screen from the query or right after
 * issuing, take the picture's address with enderecoDeVisualizar, obtain the PDF, and pass both to
 * conferirPagina. That address is the common reference: its GIF gives the expected proportions,
 * and the QR code must hold it letter for letter.
 */
import { readFile } from 'node:fs/promises';

import { PDFDocument } from 'pdf-lib';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { conteudoDaPagina, type ImagemDoPdf, imagensDaPagina, lerQr } from '../jest/leitura_pdf';
import { fotografar } from './support/assistente_emissao';
import { sandboxNovo } from './support/controle_sandbox';
import { emitirAteANota, revisarSemDocumento } from './support/emissao_sem_documento';
import { SITE_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { arquivosPartilhados, SIMULAR_PARTILHA } from './support/partilha_simulada';
import { entrarComo, jaPassouBoasVindas } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();
/**
 * A4 in PDF points, 72 to the inch: 210 mm / 25.4 × 72 = 595.28, and 297 mm gives 841.89.
 */
const A4 = { width: 595.28, height: 841.89 };
/** "CANCELADA" as the page's text operator writes it, in hexadecimal. */
const CANCELADA_HEX = Buffer.from('CANCELADA', 'latin1').toString('hex').toUpperCase();

// Runs once for the file, not before each test, with a limit of 60 seconds in place of the
// configured 90. The tests that name invoices 25 and 19 therefore come before the one that issues
// another.
beforeAll(() => sandboxNovo(), 60000);

const telaNota = (pagina: Page) => rotaVisivel(pagina, '/emissaoNota');
const consulta = (pagina: Page) => rotaVisivel(pagina, '/consultaNFE');

/** Scripts the page fetches from now on, by file name. */
function scriptsPedidos(pagina: Page): string[] {
  // The array is returned while still empty and grows as requests arrive, so a caller reads it
  // after the step it wants to observe.
  const nomes: string[] = [];
  pagina.on('request', (pedido) => {
    // Only the last path segment is kept, without the query: /a/b/pdf_x.js?v=1 becomes pdf_x.js,
    // which the callers match by prefix.
    if (pedido.resourceType() === 'script') nomes.push(new URL(pedido.url()).pathname.split('/').pop() ?? '');
  });
  return nomes;
}

/** Maria signed in, on the query screen. */
async function abrirConsulta(preparar?: (contexto: BrowserContext) => Promise<unknown>) {
  const aberto = await abrirApp(async (contexto) => {
    await jaPassouBoasVindas(contexto);
    await preparar?.(contexto);
  });
  await entrarComo(aberto.pagina, '529.982.247-25');
  await rotaVisivel(aberto.pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  // With the counter on screen the query has answered, so callers can go straight to a row or to
  // the filters.
  await consulta(aberto.pagina).getByTestId('contador-notas').waitFor();
  return aberto;
}

async function abrirNota(pagina: Page, numero: number): Promise<Locator> {
  await consulta(pagina).getByTestId(`nota-${numero}`).click();
  await telaNota(pagina).waitFor();
  return telaNota(pagina);
}

/** "Compartilhar PDF" pressed; the download it starts, read as a PDF. */
async function baixarPdf(pagina: Page, botao: Locator) {
  // The wait is registered before the click; clicking first could let the download start with
  // nobody listening. The same pattern catches the new tab in enderecoDeVisualizar.
  const [download] = await Promise.all([pagina.waitForEvent('download'), botao.click()]);
  // path() resolves once the download has finished. With updateMetadata off, pdf-lib does not
  // write its own entries on loading, so what is read back is what the file holds.
  const documento = await PDFDocument.load(await readFile(await download.path()), { updateMetadata: false });
  return { nome: download.suggestedFilename(), documento };
}

async function pdfDoMenu(pagina: Page) {
  await telaNota(pagina).getByRole('button', { name: 'Mais' }).click();
  // The item is looked up on the whole page, not inside the invoice screen as the "Mais" button
  // is.
  return baixarPdf(pagina, pagina.getByRole('menuitem', { name: 'Compartilhar PDF' }));
}

/** The address "Visualizar" opens in its new tab. */
async function enderecoDeVisualizar(contexto: BrowserContext, nota: Locator): Promise<string> {
  const [aba] = await Promise.all([contexto.waitForEvent('page'), nota.getByRole('button', { name: 'Visualizar' }).click()]);
  // A new tab can still be blank when its event fires, so its address is read only after it has
  // loaded.
  await aba.waitForLoadState();
  const endereco = aba.url();
  await aba.close();
  return endereco;
}

/** Width and height of the GIF at that address, from its screen descriptor. */
async function tamanhoDoGif(endereco: string): Promise<[number, number]> {
  // This fetch runs in Node, not in the page, so the page's content policy does not apply to it.
  const bytes = Buffer.from(await (await fetch(endereco)).arrayBuffer());
  expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  // After the six signature bytes a GIF holds width and height as little-endian 16-bit numbers:
  // the bytes 58 02 read as 600.
  return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
}

/** One A4 page: the invoice's picture in its proportions, the QR code of its printable page under it. */
async function conferirPagina(documento: PDFDocument, endereco: string): Promise<void> {
  expect(documento.getPageCount()).toBe(1);
  const [pagina] = documento.getPages();
  expect(pagina.getSize()).toEqual(A4);
  const imagens = imagensDaPagina(pagina);
  const [largura, altura] = await tamanhoDoGif(endereco);
  // The colour space tells the page's two pictures apart: the invoice is Indexed, the QR code
  // DeviceGray. If one is absent, find gives undefined and the test fails on its first use.
  const nota = imagens.find((imagem) => imagem.espacoDeCor === 'Indexed') as ImagemDoPdf;
  expect([nota.largura, nota.altura]).toEqual([largura, altura]);
  const desenho = nota.desenho!;
  // Compares shape, not size: 600 × 800 pixels drawn at 450 × 600 points are both 0.75. Three
  // digits allow a difference below 0.0005.
  expect(desenho.largura / desenho.altura).toBeCloseTo(largura / altura, 3);
  // PDF coordinates start at the bottom left, so x and y are the left and bottom edges, and adding
  // width or height gives the right and top ones. All four must lie inside the sheet.
  expect(desenho.x).toBeGreaterThan(0);
  expect(desenho.x + desenho.largura).toBeLessThan(A4.width);
  expect(desenho.y + desenho.altura).toBeLessThan(A4.height);
  const qr = imagens.find((imagem) => imagem.espacoDeCor === 'DeviceGray') as ImagemDoPdf;
  expect(lerQr(qr)).toBe(endereco);
  // The top edge of the QR code must stay under the bottom edge of the invoice: at y 40 and 90
  // high it ends at 130, so the picture has to begin above 130.
  expect(qr.desenho!.y + qr.desenho!.altura).toBeLessThan(desenho.y);
  expect(qr.desenho!.y).toBeGreaterThan(0);
}

test('from the query, "Mais" → "Compartilhar PDF": nota-25.pdf, its library fetched only then, the QR code holding what "Visualizar" opens', async () => {
  const { contexto, pagina } = await abrirConsulta();
  const nota = await abrirNota(pagina, 25);
  const endereco = await enderecoDeVisualizar(contexto, nota);
  expect(endereco.startsWith(`${SITE_URL}/contribuinte/notaprintimg.aspx?ccm=12345678&nf=25&cod=`)).toBe(true);

  // Listening starts with the invoice already open, so a script loaded before this point would go
  // unseen here and leave the later count at 0 instead of 1.
  const scripts = scriptsPedidos(pagina);
  await nota.getByRole('button', { name: 'Mais' }).click();
  await pagina.getByRole('menuitem', { name: 'Compartilhar PDF' }).waitFor();
  await fotografar(pagina, 'menu_mais_compartilhar_pdf');
  // The menu is closed again because pdfDoMenu opens it itself. Opening it alone must not have
  // fetched the library.
  await pagina.keyboard.press('Escape');
  await pagina.getByRole('menu').waitFor({ state: 'detached' });
  expect(scripts.filter((nome) => nome.startsWith('pdf_nota'))).toEqual([]);

  const { nome, documento } = await pdfDoMenu(pagina);
  expect(nome).toBe('nota-25.pdf');
  expect(scripts.filter((nome) => nome.startsWith('pdf_nota'))).toHaveLength(1);
  expect(documento.getTitle()).toBe('NFS-e nº 25');
  expect(documento.getAuthor()).toBe('Souza Design');
  await conferirPagina(documento, endereco);
  expect(conteudoDaPagina(documento.getPages()[0])).not.toContain(CANCELADA_HEX);
});

test('a cancelled invoice: "CANCELADA" across its page', async () => {
  const { contexto, pagina } = await abrirConsulta();
  await consulta(pagina).getByRole('button', { name: 'Pesquisar' }).click();
  const filtros = consulta(pagina).getByTestId('filtros-nota-fiscal');
  await filtros.getByRole('radio', { name: 'Canceladas' }).click();
  await filtros.getByRole('button', { name: 'Ok' }).click();
  const nota = await abrirNota(pagina, 19);
  const endereco = await enderecoDeVisualizar(contexto, nota);

  const { nome, documento } = await pdfDoMenu(pagina);
  expect(nome).toBe('nota-19.pdf');
  await conferirPagina(documento, endereco);
  // Here the word must be the whole operand of a Tj, the operator that draws text. This also gives
  // weight to the absence check in the previous test, which looks for the same hexadecimal.
  expect(conteudoDaPagina(documento.getPages()[0])).toMatch(new RegExp(`<${CANCELADA_HEX}> Tj`));
});

test('right after issuing, the bar\'s "Compartilhar PDF" hands the PDF to a browser that shares files', async () => {
  const { contexto, pagina } = await abrirApp(async (ctx) => {
    await jaPassouBoasVindas(ctx);
    // An init script runs before the page's own scripts, so the app finds the simulated sharing in
    // place from its start.
    await ctx.addInitScript({ content: SIMULAR_PARTILHA });
  });
  await entrarComo(pagina, '529.982.247-25');
  await revisarSemDocumento(pagina, 'Oficina do Bairro');
  const nota = await emitirAteANota(pagina);
  await fotografar(pagina, 'barra_compartilhar_pdf');
  // The new invoice's number is read from the screen instead of being assumed. "Nº da Nota: 26"
  // gives 26; without a match the result is NaN, and the file name below cannot agree.
  const numero = Number(/Nº da Nota: (\d+)/.exec(await nota.getByTestId('dados-nota').innerText())?.[1]);
  const endereco = await enderecoDeVisualizar(contexto, nota);

  await nota.getByRole('button', { name: 'Compartilhar PDF' }).click();
  const [partilhado] = await arquivosPartilhados(pagina);
  expect({ nome: partilhado.nome, tipo: partilhado.tipo }).toEqual({ nome: `nota-${numero}.pdf`, tipo: 'application/pdf' });
  await conferirPagina(await PDFDocument.load(partilhado.base64, { updateMetadata: false }), endereco);
});
