/*
 * Builds invoice PDFs from a small generated GIF, loads them again with pdf-lib and inspects what
 * was stored. gifDaNota supplies the picture and the indices it was made from; pdf() runs
 * pdfDaNota with default data that a test can override, and returns the document, its page and its
 * images. The tests tell the images apart by colour space: Indexed is the invoice picture,
 * DeviceGray the QR code.
 */
import { GIFEncoder } from 'gifenc';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';

import { imagensDaPagina, lerQr } from '../../../jest/leitura_pdf';
import { type DadosPdfNota, pdfDaNota } from '../pdf_nota';

const ENDERECO = 'https://nfse.corvana.example/contribuinte/notaprintimg.aspx?ccm=12345678&nf=24&cod=AB12CD34&imprimir=1';
const [LARGURA, ALTURA] = [40, 53];

/** A small picture in the invoice's proportions, in four stripes of four colours. */
function gifDaNota(opcoes: object = {}): { gif: Uint8Array; indices: Uint8Array } {
  // i / LARGURA gives the row, so a stripe is 14 rows high and the last, rows 42 to 52, has 11:
  // pixel 1680 starts row 42 and gets index 3.
  const indices = new Uint8Array(LARGURA * ALTURA).map((_, i) => Math.floor(i / LARGURA / 14));
  const codificador = GIFEncoder();
  // Four colours fit two bits per index, and opcoes can add transparency.
  const quadro = { palette: [[255, 255, 255], [0, 93, 255], [31, 41, 55], [198, 40, 40]], colorDepth: 2, ...opcoes };
  codificador.writeFrame(indices, LARGURA, ALTURA, quadro);
  codificador.finish();
  return { gif: codificador.bytes(), indices };
}

async function pdf(dados: Partial<DadosPdfNota> = {}) {
  const gifBase64 = Buffer.from(gifDaNota().gif).toString('base64');
  const base64 = await pdfDaNota({ gifBase64, numero: 24, emitente: 'Souza Design', endereco: ENDERECO, cancelada: false, ...dados });
  // Setting updateMetadata to false keeps pdf-lib from rewriting document metadata on loading, so
  // the tests see what was saved.
  const documento = await PDFDocument.load(base64, { updateMetadata: false });
  const [pagina] = documento.getPages();
  return { documento, pagina, imagens: imagensDaPagina(pagina) };
}

const nomesDasFontes = (documento: PDFDocument) => {
  const fontes = documento.getPages()[0].node.Resources()?.lookup(PDFName.of('Font'), PDFDict);
  // values() yields references; the lookup follows one to its font dictionary, whose BaseFont
  // holds the face name.
  return (fontes?.values() ?? []).map((ref) =>
    documento.context.lookup(ref, PDFDict).lookup(PDFName.of('BaseFont'))?.toString(),
  );
};

describe('pdfDaNota', () => {
  test('one A4 page, the title and author of the invoice', async () => {
    const { documento, pagina } = await pdf();
    expect(documento.getPageCount()).toBe(1);
    expect(pagina.getSize()).toEqual({ width: 595.28, height: 841.89 });
    expect(documento.getTitle()).toBe('NFS-e nº 24');
    expect(documento.getAuthor()).toBe('Souza Design');
  });

  test('the picture keeps every pixel and colour of the GIF, drawn in its proportions', async () => {
    const { imagens } = await pdf();
    const nota = imagens.find((imagem) => imagem.espacoDeCor === 'Indexed');
    expect(nota).toMatchObject({ largura: LARGURA, altura: ALTURA, bitsPorComponente: 8 });
    // Palette indices, not colours, are stored, so the samples can be compared with the GIF's own
    // one by one.
    expect(nota?.amostras).toEqual(gifDaNota().indices);
    expect(nota!.desenho!.largura / nota!.desenho!.altura).toBeCloseTo(LARGURA / ALTURA, 5);
  });

  test('the QR code under the picture holds the printable page', async () => {
    const { imagens } = await pdf();
    const qr = imagens.find((imagem) => imagem.espacoDeCor === 'DeviceGray');
    const nota = imagens.find((imagem) => imagem.espacoDeCor === 'Indexed');
    expect(lerQr(qr!)).toBe(ENDERECO);
    expect(qr!.desenho!.y + qr!.desenho!.altura).toBeLessThan(nota!.desenho!.y);
  });

  test('a transparent colour is masked out, so the page shows through', async () => {
    const { gif } = gifDaNota({ transparent: true, transparentIndex: 0 });
    const { pagina } = await pdf({ gifBase64: Buffer.from(gif).toString('base64') });
    const objetos = pagina.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    const mascaras = objetos.values().map((ref) => pagina.doc.context.lookup(ref)?.toString() ?? '');
    // The mask is a range of indices, lowest and highest: 0 0 hides index 0 alone.
    expect(mascaras.some((objeto) => /\/Mask \[ 0 0 \]/.test(objeto))).toBe(true);
  });

  test.each([
    [false, ['/Helvetica']],
    [true, ['/Helvetica', '/Helvetica-Bold']],
  ])('cancelled %p: the bold face of "CANCELADA" only on a cancelled invoice', async (cancelada, fontes) => {
    const { documento } = await pdf({ cancelada });
    // Sorted, because the order of the fonts in the page's dictionary does not matter.
    expect(nomesDasFontes(documento).sort()).toEqual(fontes);
  });

  test('a picture that is not a GIF makes no PDF', async () => {
    await expect(pdf({ gifBase64: btoa('<html>erro</html>') })).rejects.toThrow();
  });
});
