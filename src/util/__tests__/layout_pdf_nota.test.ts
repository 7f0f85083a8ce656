/*
 * Checks the geometry of the invoice page as numbers, without drawing a PDF. Coordinates start at
 * the bottom left and y grows upwards, so the top edge of a box is y plus its height and a lower
 * item has a smaller y. One group covers the picture, the QR code and the caption; the other
 * rebuilds the rotated text's box from the returned start point, size and angle.
 */
import { A4, LADO_QR, layoutPaginaNota, MARGEM, TAMANHO_LEGENDA, textoNaDiagonal } from '../layout_pdf_nota';

/**
 * Decimal places for toBeCloseTo: a difference under 0.0000005 passes.
 */
const PERTO = 6;

describe('layoutPaginaNota', () => {
  test.each([
    ['the invoice picture', 800, 1060],
    ['a wide picture', 2000, 500],
    ['a tall, narrow picture', 300, 3000],
    ['a tiny picture, enlarged', 10, 12],
  ])('%s (%i×%i): kept in proportion, as large as the margins allow, the code below it', (_, largura, altura) => {
    const { imagem, qr, legenda } = layoutPaginaNota(largura, altura);
    expect(imagem.largura / imagem.altura).toBeCloseTo(largura / altura, PERTO);
    // Inside the margins, centred across the page, at its top.
    expect(imagem.x).toBeGreaterThanOrEqual(MARGEM - 1e-9);
    expect(imagem.x + imagem.largura).toBeLessThanOrEqual(A4.largura - MARGEM + 1e-9);
    expect(imagem.x + imagem.largura / 2).toBeCloseTo(A4.largura / 2, PERTO);
    expect(imagem.y + imagem.altura).toBeCloseTo(A4.altura - MARGEM, PERTO);
    // As large as it goes: it reaches the side margins, or the caption under the code reaches
    // the bottom margin.
    const ocupaALargura = Math.abs(imagem.largura - (A4.largura - 2 * MARGEM)) < 1e-6;
    // Less than half a caption size is left above the bottom margin, so the picture could hardly
    // grow.
    const ocupaAAltura = legenda.y - MARGEM < TAMANHO_LEGENDA / 2;
    expect(ocupaALargura || ocupaAAltura).toBe(true);
    // The code under the picture, centred, whole and square; the caption under it, on the page.
    expect(qr.y + qr.altura).toBeLessThan(imagem.y);
    expect([qr.largura, qr.altura]).toEqual([LADO_QR, LADO_QR]);
    expect(qr.x + qr.largura / 2).toBeCloseTo(A4.largura / 2, PERTO);
    expect(legenda.y).toBeLessThan(qr.y);
    expect(legenda.y).toBeGreaterThanOrEqual(MARGEM - 1);
  });

  test.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
  ])('refuses a picture of %p×%p', (largura, altura) => {
    expect(() => layoutPaginaNota(largura, altura)).toThrow();
  });
});

describe('textoNaDiagonal', () => {
  test.each([
    ['Helvetica-Bold "CANCELADA"', 6.292, 0.718],
    ['Helvetica "CANCELADA"', 5.93, 0.718],
  ])('%s: centred on the page along its diagonal, inside its margins', (_, larguraNoTamanho1, alturaMaiusculas) => {
    const { x, y, tamanho, angulo } = textoNaDiagonal(larguraNoTamanho1, alturaMaiusculas);
    const rad = (angulo * Math.PI) / 180;
    expect(Math.tan(rad)).toBeCloseTo(A4.altura / A4.largura, PERTO);
    // The width is given for size 1 and grows with the size: 6.292 at size 100 is 629.2.
    const largura = larguraNoTamanho1 * tamanho;
    const altura = alturaMaiusculas * tamanho;
    // Turns an offset along and above the text's baseline by the angle, then adds the start point;
    // ponto(0, 0) is that start itself.
    const ponto = (ao: number, acima: number) => ({
      x: x + ao * Math.cos(rad) - acima * Math.sin(rad),
      y: y + ao * Math.sin(rad) + acima * Math.cos(rad),
    });
    const centro = ponto(largura / 2, altura / 2);
    expect(centro.x).toBeCloseTo(A4.largura / 2, PERTO);
    expect(centro.y).toBeCloseTo(A4.altura / 2, PERTO);
    // The box is convex, so four corners inside the margins keep the whole text inside.
    for (const canto of [ponto(0, 0), ponto(largura, 0), ponto(0, altura), ponto(largura, altura)]) {
      expect(canto.x).toBeGreaterThan(MARGEM);
      expect(canto.x).toBeLessThan(A4.largura - MARGEM);
      expect(canto.y).toBeGreaterThan(MARGEM);
      expect(canto.y).toBeLessThan(A4.altura - MARGEM);
    }
  });
});
