/**
 * What a test reads from an invoice PDF: its pictures as stored (decompressed), where the page
 * draws them, and the QR code among them decoded. Shared by the unit tests and the end-to-end
 * test of the PDF.
 */
import jsQR from 'jsqr';
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFName,
  PDFNumber,
  type PDFPage,
  PDFRawStream,
  type PDFStream,
} from 'pdf-lib';

export interface ImagemDoPdf {
  /** Its name in the page's resources. */
  nome: string;
  largura: number;
  altura: number;
  /** "DeviceGray", "Indexed", … */
  espacoDeCor: string;
  bitsPorComponente: number;
  /** The stored samples, decompressed. */
  amostras: Uint8Array;
  /** Where the page draws it, from the matrix set just before it is drawn. */
  desenho?: { x: number; y: number; largura: number; altura: number };
}

const numero = (dict: PDFDict, chave: string) => dict.lookup(PDFName.of(chave), PDFNumber).asNumber();

function espacoDeCor(dict: PDFDict): string {
  const espaco = dict.lookup(PDFName.of('ColorSpace'));
  const nome = espaco instanceof PDFArray ? espaco.lookup(0) : espaco;
  return nome instanceof PDFName ? nome.decodeText() : String(nome);
}

/** The page's drawing operators, decompressed, as text. */
export function conteudoDaPagina(pagina: PDFPage): string {
  const conteudo = pagina.node.Contents();
  const fluxos: PDFStream[] = conteudo instanceof PDFArray
    ? conteudo.asArray().map((ref) => pagina.doc.context.lookup(ref) as PDFStream)
    : conteudo ? [conteudo] : [];
  return fluxos
    .map((fluxo) => (fluxo instanceof PDFRawStream ? decodePDFRawStream(fluxo).decode() : fluxo.getContents()))
    .map((bytes) => Buffer.from(bytes).toString('latin1'))
    .join('\n');
}

/** "a b c d e f cm /Nome Do": the rectangle each picture is drawn over. */
function desenhos(pagina: PDFPage): Map<string, ImagemDoPdf['desenho']> {
  const mapa = new Map<string, ImagemDoPdf['desenho']>();
  const padrao = /([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) cm\s+\/(\S+) Do/g;
  for (const [, a, , , d, e, f, nome] of conteudoDaPagina(pagina).matchAll(padrao)) {
    mapa.set(nome, { x: Number(e), y: Number(f), largura: Number(a), altura: Number(d) });
  }
  return mapa;
}

export function imagensDaPagina(pagina: PDFPage): ImagemDoPdf[] {
  const objetos = pagina.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
  if (!objetos) return [];
  const onde = desenhos(pagina);
  return objetos.keys().flatMap((chave) => {
    const fluxo = objetos.lookup(chave);
    if (!(fluxo instanceof PDFRawStream)) return [];
    const { dict } = fluxo;
    if (dict.lookup(PDFName.of('Subtype'))?.toString() !== '/Image') return [];
    const nome = chave.decodeText();
    return [{
      nome,
      largura: numero(dict, 'Width'),
      altura: numero(dict, 'Height'),
      espacoDeCor: espacoDeCor(dict),
      bitsPorComponente: numero(dict, 'BitsPerComponent'),
      amostras: decodePDFRawStream(fluxo).decode(),
      desenho: onde.get(nome),
    }];
  });
}

/** The text of a one-bit grey picture holding a QR code, or undefined when none is read. */
export function lerQr(imagem: ImagemDoPdf): string | undefined {
  if (imagem.espacoDeCor !== 'DeviceGray' || imagem.bitsPorComponente !== 1) return undefined;
  const { largura, altura, amostras } = imagem;
  const porLinha = Math.ceil(largura / 8);
  const rgba = new Uint8ClampedArray(largura * altura * 4);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const branco = (amostras[y * porLinha + (x >> 3)] >> (7 - (x & 7))) & 1;
      rgba.fill(branco ? 255 : 0, (y * largura + x) * 4, (y * largura + x) * 4 + 3);
      rgba[(y * largura + x) * 4 + 3] = 255;
    }
  }
  // Read as printed only: a code printed in negative would defeat many phone readers.
  return jsQR(rgba, largura, altura, { inversionAttempts: 'dontInvert' })?.data;
}
