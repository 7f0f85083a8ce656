import { create } from 'qrcode';

/** A QR code as a black-and-white picture: one bit per pixel, rows padded to whole bytes. */
export interface ImagemQr {
  /** Pixels on each side, the quiet zone included. */
  lado: number;
  /** 1 is white, 0 black, the most significant bit first, as a PDF's grey image reads them. */
  bits: Uint8Array;
}

/** The blank border a reader needs around the code, in modules. */
const ZONA_SILENCIOSA = 4;

/**
 * The QR code of `texto` with its quiet zone, each module a square of `pixelsPorModulo`
 * pixels, so that a viewer that smooths a picture it enlarges blurs only the edges. Error
 * correction level M: a printed page may get a crease or a stain.
 */
export function imagemQr(texto: string, pixelsPorModulo = 8): ImagemQr {
  const { modules } = create(texto, { errorCorrectionLevel: 'M' });
  const modulosPorLado = modules.size + 2 * ZONA_SILENCIOSA;
  const lado = modulosPorLado * pixelsPorModulo;
  const bytesPorLinha = Math.ceil(lado / 8);
  const bits = new Uint8Array(bytesPorLinha * lado).fill(0xff);
  for (let y = 0; y < lado; y++) {
    const linha = Math.floor(y / pixelsPorModulo) - ZONA_SILENCIOSA;
    for (let x = 0; x < lado; x++) {
      const coluna = Math.floor(x / pixelsPorModulo) - ZONA_SILENCIOSA;
      const dentro = linha >= 0 && coluna >= 0 && linha < modules.size && coluna < modules.size;
      if (dentro && modules.get(linha, coluna)) bits[y * bytesPorLinha + (x >> 3)] &= ~(0x80 >> (x & 7));
    }
  }
  return { lado, bits };
}
