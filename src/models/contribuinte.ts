import { inteiro, type JsonObject, texto } from './json';
import { CODIGO_REGIME_MEI } from './regime_tributacao';

/** The signed-in company's profile as the application holds it and writes it. */
export class Contribuinte {
  cnpj = '';
  nomeFantasia = '';
  contato = '';
  email = '';
  telefone = '';
  codigoServico?: number;
  ccm = '';

  /**
   * Reads the form `toJson` writes, so that a record can travel as plain data (a route argument)
   * and be rebuilt on the other side; the regime is not kept, it is always the MEI one.
   */
  static fromJson(json: JsonObject): Contribuinte {
    const contribuinte = new Contribuinte();
    contribuinte.cnpj = texto(json, 'cnpj') ?? '';
    contribuinte.nomeFantasia = texto(json, 'NomeFantasia') ?? '';
    contribuinte.contato = texto(json, 'Contato') ?? '';
    contribuinte.email = texto(json, 'Email') ?? '';
    contribuinte.telefone = texto(json, 'Telefone') ?? '';
    contribuinte.codigoServico = inteiro(json, 'CodigoServico');
    contribuinte.ccm = texto(json, 'Ccm') ?? '';
    return contribuinte;
  }

  /** The body of the profile write; the server only accepts the MEI regime. */
  toJson(): JsonObject {
    return {
      cnpj: this.cnpj,
      NomeFantasia: this.nomeFantasia,
      Contato: this.contato,
      Email: this.email,
      Telefone: this.telefone,
      CodigoServico: this.codigoServico ?? null,
      Ccm: this.ccm,
      RegimeTributacao: CODIGO_REGIME_MEI,
    };
  }
}
