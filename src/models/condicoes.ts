import type { IResponse } from '../interfaces/response';
import { inteiro, type JsonObject, type JsonValue, objeto, semAusentes, texto } from './json';

/**
 * The status answer: of every write, of the conditions check, and the form in which any refusal
 * arrives. A `status` of 200 means success.
 */
export class Condicoes implements IResponse {
  status?: number;
  /** The reasons of a refusal, in the answer's order; each value is a text or a list of texts. */
  errors?: Record<string, JsonValue>;

  static fromJson(json: JsonObject): Condicoes {
    // The problem's type and title are not kept, but a changed answer should still be noticed.
    texto(json, 'type');
    texto(json, 'title');
    const condicoes = new Condicoes();
    condicoes.status = inteiro(json, 'status');
    condicoes.errors = objeto(json, 'errors');
    return condicoes;
  }

  toJson(): JsonObject {
    return semAusentes([
      ['status', this.status],
      ['errors', this.errors],
    ]);
  }
}
