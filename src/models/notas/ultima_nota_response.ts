import type { IResponse } from '../../interfaces/response';
import { inteiro, type JsonObject, semAusentes, texto } from '../json';

/** The number of the last invoice the company issued; absent when it has issued none. */
export class UltimaNotaResponse implements IResponse {
  kind?: string;
  numero?: number;

  static fromJson(json: JsonObject): UltimaNotaResponse {
    const resposta = new UltimaNotaResponse();
    resposta.kind = texto(json, 'kind');
    resposta.numero = inteiro(json, 'numero');
    return resposta;
  }

  toJson(): JsonObject {
    return semAusentes([
      ['kind', this.kind],
      ['numero', this.numero],
    ]);
  }
}
