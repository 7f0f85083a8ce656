/** Where each piece of the invoice's PDF page goes, in PDF points from the bottom-left corner. */

export interface Retangulo {
  x: number;
  y: number;
  largura: number;
  altura: number;
}

/** A4 in points. */
export const A4 = { largura: 595.28, altura: 841.89 } as const;
export const MARGEM = 36;
/** The QR code's side, its quiet zone included: about 4 cm, read by a phone held over the page. */
export const LADO_QR = 116;
const ESPACO = 10;
export const TAMANHO_LEGENDA = 9;

export interface LayoutNota {
  imagem: Retangulo;
  qr: Retangulo;
  /** The baseline of the line under the code, centred on the page. */
  legenda: { y: number };
}

/**
 * The invoice picture as large as the page takes inside its margins, keeping its proportions,
 * at the top and centred; the QR code centred below it and its one-line caption below that.
 */
export function layoutPaginaNota(larguraImagem: number, alturaImagem: number): LayoutNota {
  if (!(larguraImagem > 0 && alturaImagem > 0)) throw new Error(`Invalid picture size ${larguraImagem}×${alturaImagem}`);
  const abaixoDaImagem = ESPACO + LADO_QR + ESPACO + TAMANHO_LEGENDA;
  const larguraLivre = A4.largura - 2 * MARGEM;
  const alturaLivre = A4.altura - 2 * MARGEM - abaixoDaImagem;
  const escala = Math.min(larguraLivre / larguraImagem, alturaLivre / alturaImagem);
  const largura = larguraImagem * escala;
  const altura = alturaImagem * escala;
  const imagem = { x: (A4.largura - largura) / 2, y: A4.altura - MARGEM - altura, largura, altura };
  const qr = { x: (A4.largura - LADO_QR) / 2, y: imagem.y - ESPACO - LADO_QR, largura: LADO_QR, altura: LADO_QR };
  return { imagem, qr, legenda: { y: qr.y - ESPACO - TAMANHO_LEGENDA * 0.75 } };
}

export interface TextoDiagonal {
  x: number;
  y: number;
  tamanho: number;
  /** In degrees, counter-clockwise. */
  angulo: number;
}

/**
 * A word along the page's diagonal, centred on the page, over about three fifths of the diagonal.
 * `larguraNoTamanho1` is the word's width at a font size of 1; `alturaMaiusculas` the height of
 * a capital at that size, so that the capitals, not the baseline, sit on the centre.
 */
export function textoNaDiagonal(larguraNoTamanho1: number, alturaMaiusculas: number): TextoDiagonal {
  const angulo = Math.atan2(A4.altura, A4.largura);
  const tamanho = (0.6 * Math.hypot(A4.largura, A4.altura)) / larguraNoTamanho1;
  const meiaLargura = (larguraNoTamanho1 * tamanho) / 2;
  const meiaAltura = (alturaMaiusculas * tamanho) / 2;
  const [cos, sen] = [Math.cos(angulo), Math.sin(angulo)];
  return {
    x: A4.largura / 2 - (meiaLargura * cos - meiaAltura * sen),
    y: A4.altura / 2 - (meiaLargura * sen + meiaAltura * cos),
    tamanho,
    angulo: (angulo * 180) / Math.PI,
  };
}
