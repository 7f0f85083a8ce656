/*
 * Converts a postal code answer to a record and back; a null or absent key is undefined in
 * between, and a value that is not text throws.
 */
import { type JsonObject, semAusentes, texto } from './json';

/** What a postal code stands for; only the street is used. */
export class Localidade {
  kind?: string;
  cep?: string;
  logradouro?: string;
  bairro?: string;
  cidade?: string;
  uf?: string;

  static fromJson(json: JsonObject): Localidade {
    const localidade = new Localidade();
    localidade.kind = texto(json, 'kind');
    localidade.cep = texto(json, 'cep');
    localidade.logradouro = texto(json, 'logradouro');
    localidade.bairro = texto(json, 'bairro');
    localidade.cidade = texto(json, 'cidade');
    localidade.uf = texto(json, 'uf');
    return localidade;
  }

  /**
   * Undefined fields are dropped, so a key that arrived as null is missing here.
   */
  toJson(): JsonObject {
    return semAusentes([
      ['kind', this.kind],
      ['cep', this.cep],
      ['logradouro', this.logradouro],
      ['bairro', this.bairro],
      ['cidade', this.cidade],
      ['uf', this.uf],
    ]);
  }
}
