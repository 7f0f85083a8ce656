import { type JsonObject, semAusentes } from './json';

/** The device that asks for an audit token; a text the platform does not give is left out. */
export class Deviceinfo {
  constructor(
    readonly brand: string | undefined,
    readonly model: string | undefined,
    readonly os: string | undefined,
    readonly osversion: string | undefined,
    /** "width x height" in logical pixels, e.g. "360.0 x 780.0". */
    readonly resolution: string | undefined,
  ) {}

  toJson(): JsonObject {
    return semAusentes([
      ['brand', this.brand],
      ['model', this.model],
      ['os', this.os],
      ['osversion', this.osversion],
      ['resolution', this.resolution],
    ]);
  }
}

/** A text the platform leaves null or empty is one it does not give. */
export const ouNada = (valor: string | null): string | undefined => valor || undefined;

/** A logical-pixel size as its shortest decimal, whole numbers with ".0": 360 → "360.0". */
const decimal = (valor: number): string =>
  Number.isInteger(valor) ? valor.toFixed(1) : String(valor);

/** "width x height", e.g. "360.0 x 780.0". */
export const textoResolucao = (largura: number, altura: number): string =>
  `${decimal(largura)} x ${decimal(altura)}`;
