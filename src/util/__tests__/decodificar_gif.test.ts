/*
 * Encodes pictures with gifenc and expects the decoder to give back the same size, indices and
 * palette. Random pictures cover the sizes and depths, and fixed ones cover a full code table,
 * transparency and interlacing. What the encoder is not asked to write is made by patching its
 * bytes or spelling a file out by hand. The last group feeds broken files and expects the
 * decoder's own error.
 */
import * as fc from 'fast-check';
import { GIFEncoder, type Palette } from 'gifenc';

import { decodificarGif, GifInvalido } from '../decodificar_gif';

interface Quadro {
  largura: number;
  altura: number;
  indices: Uint8Array;
  paleta: Palette;
  /** Bits per index; the encoder's LZW starts one above it (at least 3). */
  profundidade: number;
}

/** The GIF the invoice server's encoder writes for this picture, with its options. */
function gif({ largura, altura, indices, paleta, profundidade }: Quadro, extras: object = {}): Uint8Array {
  const codificador = GIFEncoder();
  // The extras are spread last, so they can override the palette and depth as well as add options.
  const opcoes = { palette: paleta, colorDepth: profundidade, ...extras };
  codificador.writeFrame(indices, largura, altura, opcoes);
  codificador.finish();
  return codificador.bytes();
}

/**
 * Red equals the index, so up to 256 colours no two are alike and a shifted palette shows.
 */
const paletaDe = (cores: number): Palette =>
  Array.from({ length: cores }, (_, i) => [i, (i * 7) % 256, 255 - i]);

/**
 * The size and depth are drawn first because the pixels depend on them: the buffer needs exactly
 * width times height entries, each below 2 to the depth. Depth 3 gives indices 0 to 7 and eight
 * colours.
 */
const quadro: fc.Arbitrary<Quadro> = fc
  .record({
    largura: fc.integer({ min: 1, max: 60 }),
    altura: fc.integer({ min: 1, max: 60 }),
    profundidade: fc.integer({ min: 1, max: 8 }),
  })
  .chain(({ largura, altura, profundidade }) =>
    fc
      .uint8Array({ minLength: largura * altura, maxLength: largura * altura, max: (1 << profundidade) - 1 })
      .map((indices) => ({ largura, altura, profundidade, indices, paleta: paletaDe(1 << profundidade) })),
  );

const rgb = (paleta: Palette) => Uint8Array.from(paleta.flat());

describe('decodificarGif reads back what the encoder wrote', () => {
  test('any size, any colour depth: the same pixels and palette', () => {
    fc.assert(
      fc.property(quadro, (original) => {
        const lido = decodificarGif(gif(original));
        expect([lido.largura, lido.altura]).toEqual([original.largura, original.altura]);
        expect(lido.indices).toEqual(original.indices);
        // Compares three bytes for each original colour; anything the decoded palette holds after
        // them is not checked.
        expect(lido.paleta.subarray(0, 3 * original.paleta.length)).toEqual(rgb(original.paleta));
        expect(lido.transparente).toBeUndefined();
      }),
      { numRuns: 200 },
    );
  });

  test('a noisy picture, whose code table fills and starts over many times', () => {
    // A fixed seed gives the same noise on every run, so a failure can be repeated.
    let semente = 12345;
    // The mask keeps the state between 0 and 2^31 - 1, so the remainder is a valid index from 0 to
    // 255. The whole state is kept for the next step, not the remainder.
    const aleatorio = () => (semente = (semente * 1103515245 + 12345) & 0x7fffffff) % 256;
    const original = { largura: 300, altura: 200, profundidade: 8, paleta: paletaDe(256), indices: new Uint8Array(60000) };
    original.indices.forEach((_, i) => (original.indices[i] = aleatorio()));
    expect(decodificarGif(gif(original)).indices).toEqual(original.indices);
  });

  test('the transparent index of the graphic control extension', () => {
    const original = { largura: 2, altura: 2, profundidade: 2, paleta: paletaDe(4), indices: Uint8Array.of(0, 1, 2, 3) };
    expect(decodificarGif(gif(original, { transparent: true, transparentIndex: 2 })).transparente).toBe(2);
  });

  test('an interlaced picture comes back in row order', () => {
    const altura = 11;
    const linhas = Array.from({ length: altura }, (_, linha) => linha % 4);
    // Rows stored in the order the four passes give them: 0, 8; 4; 2, 6, 10; 1, 3, 5, 7, 9.
    const ordemDasPassagens = [0, 8, 4, 2, 6, 10, 1, 3, 5, 7, 9];
    // The picture is one pixel wide, so each index stands for a row. The fourth row stored is row
    // 2, colour 2, and the decoder has to move it back to third place.
    const gravado = Uint8Array.from(ordemDasPassagens.map((linha) => linhas[linha]));
    // A repeat of -1 leaves out the looping extension, which would sit after the palette and shift
    // the offset computed below.
    const bytes = gif({ largura: 1, altura, profundidade: 2, paleta: paletaDe(4), indices: gravado }, { repeat: -1 });
    // Header, screen descriptor, four colours, graphic control: then the picture's descriptor.
    const descritor = 6 + 7 + 3 * 4 + 8;
    // 0x2c opens a picture descriptor. Checking it first proves that the offset, 33, is right
    // before a byte is patched.
    expect(bytes[descritor]).toBe(0x2c);
    // Byte 9 of the descriptor holds its flags, and 0x40 marks the picture as interlaced. The
    // encoder wrote the rows as given, so only this bit tells the decoder to reorder them.
    bytes[descritor + 9] |= 0x40;
    expect([...decodificarGif(bytes).indices]).toEqual(linhas);
  });
});

/**
 * A 4×4 picture whose codes are 0, then 7 before anything defines it, then 1 and 7 again. A
 * decoder that takes the first 7 on trust defines 7, at the 1, as 7 followed by a pixel, and
 * following its prefixes at the last code never ends.
 */
const codigoAntesDeDefinido = Uint8Array.of(
  ...new TextEncoder().encode('GIF89a'), 4, 0, 4, 0, 0x81, 0, 0,
  0, 0, 0, 255, 255, 255, 255, 0, 0, 0, 255, 0,
  0x2c, 0, 0, 0, 0, 4, 0, 4, 0, 0,
  2, 2, 0x78, 0x0e, 0, 0x3b,
);

describe('a file that is not a whole GIF is refused', () => {
  const bom = gif({ largura: 20, altura: 20, profundidade: 4, paleta: paletaDe(16), indices: new Uint8Array(400).map((_, i) => i % 16) });
  test.each([
    ['not a GIF', new TextEncoder().encode('%PDF-1.7 and more bytes')],
    ['cut in its header', bom.subarray(0, 10)],
    ['cut in its pixels', bom.subarray(0, bom.length - 20)],
    ['a pixel beyond the palette', gif({ largura: 2, altura: 1, profundidade: 2, paleta: paletaDe(2), indices: Uint8Array.of(0, 3) })],
    ['a code used before it is defined', codigoAntesDeDefinido],
  ])('%s', (_, bytes) => {
    // Naming the class matters: a stray RangeError or TypeError from reading past the end would
    // fail the test.
    expect(() => decodificarGif(bytes)).toThrow(GifInvalido);
  });
});
