import type { JsonObject } from '../json';
import { Tomador } from './tomador';

/** The body of an invoice request; an unset value travels as JSON null. */
export class NotaPost {
  ccm: number | null = null;
  /** In reais, e.g. 1234.56. */
  valor: number | null = null;
  /** The service code. */
  atividade: number | null = null;
  discriminacao: string | null = null;
  tomador = new Tomador();

  /** Every key, always, in the order the server reads them. */
  toJson(): JsonObject {
    return {
      ccm: this.ccm,
      valor: this.valor,
      atividade: this.atividade,
      discriminacao: this.discriminacao,
      tomador: this.tomador.toJson(),
    };
  }
}
