import type { JsonObject } from './json';

/** The signed-in company's profile as the application holds it and writes it. */
export class Contribuinte {
  cnpj = '';
  nomeFantasia = '';
  contato = '';
  email = '';
  telefone = '';
  codigoServico?: number;
  ccm = '';

  /** The body of the profile write; the server only accepts the MEI regime, "4". */
  toJson(): JsonObject {
    return {
      cnpj: this.cnpj,
      NomeFantasia: this.nomeFantasia,
      Contato: this.contato,
      Email: this.email,
      Telefone: this.telefone,
      CodigoServico: this.codigoServico ?? null,
      Ccm: this.ccm,
      RegimeTributacao: '4',
    };
  }

  copia(): Contribuinte {
    return Object.assign(new Contribuinte(), this);
  }
}
