// The CommonJS build: the ES one imports its helper library through a wrapper whose default
// export the bundler does not hand over, and fails as it loads.
import {
  concatTransformationMatrix,
  decodeFromBase64,
  degrees,
  drawObject,
  PDFDocument,
  PDFHexString,
  type PDFPage,
  type PDFRef,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  StandardFonts,
} from 'pdf-lib/cjs';

import { decodificarGif, type ImagemIndexada } from './decodificar_gif';
import { A4, layoutPaginaNota, type Retangulo, TAMANHO_LEGENDA, textoNaDiagonal } from './layout_pdf_nota';
import { imagemQr } from './qr_imagem';

export interface DadosPdfNota {
  /** The invoice picture as the invoice server sends it: a GIF file, Base64-encoded. */
  gifBase64: string;
  numero: number;
  /** The company that issued the invoice: the document's author. */
  emitente: string;
  /** The invoice's printable page on the invoice web site, which the QR code holds. */
  endereco: string;
  cancelada: boolean;
}

const LEGENDA = 'Confira esta nota no site da prefeitura';
const CANCELADA = 'CANCELADA';

const hexadecimal = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The GIF's pixels as they are, palette and all (an indexed image), compressed with Flate.
 * A transparent index is masked out, so the white page shows through it.
 */
function incorporarImagemIndexada(documento: PDFDocument, imagem: ImagemIndexada) {
  const cores = imagem.paleta.length / 3;
  return documento.context.register(
    documento.context.flateStream(imagem.indices, {
      Type: 'XObject',
      Subtype: 'Image',
      Width: imagem.largura,
      Height: imagem.altura,
      BitsPerComponent: 8,
      ColorSpace: ['Indexed', 'DeviceRGB', cores - 1, PDFHexString.of(hexadecimal(imagem.paleta))],
      ...(imagem.transparente === undefined ? {} : { Mask: [imagem.transparente, imagem.transparente] }),
    }),
  );
}

function incorporarQr(documento: PDFDocument, texto: string) {
  const { lado, bits } = imagemQr(texto);
  return documento.context.register(
    documento.context.flateStream(bits, {
      Type: 'XObject',
      Subtype: 'Image',
      Width: lado,
      Height: lado,
      BitsPerComponent: 1,
      ColorSpace: 'DeviceGray',
    }),
  );
}

/** Draws an image object over the rectangle (an image fills the unit square it is drawn in). */
function desenhar(pagina: PDFPage, nome: string, ref: PDFRef, onde: Retangulo) {
  const chave = pagina.node.newXObject(nome, ref);
  pagina.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(onde.largura, 0, 0, onde.altura, onde.x, onde.y),
    drawObject(chave),
    popGraphicsState(),
  );
}

function descrever(documento: PDFDocument, { numero, emitente }: DadosPdfNota): void {
  documento.setTitle(`NFS-e nº ${numero}`, { showInWindowTitleBar: true });
  documento.setAuthor(emitente);
  documento.setSubject('Nota fiscal de serviço eletrônica');
  documento.setLanguage('pt-BR');
  documento.setCreator('Tavolim');
  documento.setProducer('Tavolim');
}

/**
 * The invoice on one A4 page: its picture scaled to fit, the QR code of its printable page
 * under it with a caption, and "CANCELADA" across the page for a cancelled invoice. Made on the
 * device; answered as Base64, as the share sheet takes it.
 */
export async function pdfDaNota(dados: DadosPdfNota): Promise<string> {
  const imagem = decodificarGif(decodeFromBase64(dados.gifBase64));
  const documento = await PDFDocument.create();
  descrever(documento, dados);
  const pagina = documento.addPage([A4.largura, A4.altura]);
  const layout = layoutPaginaNota(imagem.largura, imagem.altura);
  desenhar(pagina, 'Nota', incorporarImagemIndexada(documento, imagem), layout.imagem);
  desenhar(pagina, 'QR', incorporarQr(documento, dados.endereco), layout.qr);

  const fonte = await documento.embedFont(StandardFonts.Helvetica);
  const larguraLegenda = fonte.widthOfTextAtSize(LEGENDA, TAMANHO_LEGENDA);
  pagina.drawText(LEGENDA, {
    x: (A4.largura - larguraLegenda) / 2,
    y: layout.legenda.y,
    size: TAMANHO_LEGENDA,
    font: fonte,
    color: rgb(0.2, 0.2, 0.2),
  });

  if (dados.cancelada) {
    const negrito = await documento.embedFont(StandardFonts.HelveticaBold);
    const diagonal = textoNaDiagonal(
      negrito.widthOfTextAtSize(CANCELADA, 1),
      negrito.heightAtSize(1, { descender: false }),
    );
    pagina.drawText(CANCELADA, {
      x: diagonal.x,
      y: diagonal.y,
      size: diagonal.tamanho,
      font: negrito,
      color: rgb(0.78, 0.11, 0.11),
      opacity: 0.4,
      rotate: degrees(diagonal.angulo),
    });
  }
  return documento.saveAsBase64();
}
