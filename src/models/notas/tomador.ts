import type { JsonObject } from '../json';

/** The taker of an invoice request; an unset value travels as JSON null. */
export class Tomador {
  cpf: string | null = null;
  cnpj: string | null = null;
  nome: string | null = null;
  email: string | null = null;
  cep: string | null = null;
  logradouro: string | null = null;
  numero: string | null = null;
  complemento: string | null = null;
  /** Never filled by the application; the server keeps its own. */
  readonly bairro = null;

  /** Every key, always, in the order the server reads them. */
  toJson(): JsonObject {
    return {
      cpf: this.cpf,
      cnpj: this.cnpj,
      nome: this.nome,
      email: this.email,
      cep: this.cep,
      logradouro: this.logradouro,
      numero: this.numero,
      complemento: this.complemento,
      bairro: this.bairro,
    };
  }
}
