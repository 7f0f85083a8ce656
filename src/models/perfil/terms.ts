import { inteiro, type JsonObject, texto } from '../json';

/** The company's acceptance of the terms of use. */
export class Terms {
  kind?: string;
  id?: number;
  /** When the company accepted the current terms; empty while it has not. */
  aceitoEm?: string;

  static fromJson(json: JsonObject): Terms {
    const terms = new Terms();
    terms.kind = texto(json, 'kind');
    terms.id = inteiro(json, 'id');
    terms.aceitoEm = texto(json, 'aceitoEm');
    return terms;
  }
}
