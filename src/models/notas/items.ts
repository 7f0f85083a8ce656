import type { DocumentoRecebido } from '../documento';
import { documento, inteiro, type JsonObject, numero, semAusentes, texto } from '../json';

/** The summary of one issued invoice, as the invoice query lists it. */
export class Items {
  numero?: number;
  verificacao?: string;
  /**
   * The taker's document: its digits as a number (leading zeros lost), or a CNPJ with letters as
   * its text; 0 without a document.
   */
  cpfCnpj?: DocumentoRecebido;
  /** 1 for a CPF; anything else means CNPJ. */
  tipoCpfCnpj?: number;
  razaoSocialTomador?: string;
  codigoAtividade?: number;
  descricaoAtividade?: string;
  valorServicos?: number;
  dataEmissao?: string;
  /** "Normal" for a valid invoice; any other text means cancelled. */
  descricaoStatusNota?: string;

  static fromJson(json: JsonObject): Items {
    const item = new Items();
    item.numero = inteiro(json, 'numero');
    item.verificacao = texto(json, 'verificacao');
    item.cpfCnpj = documento(json, 'cpfCnpj');
    item.tipoCpfCnpj = inteiro(json, 'tipoCpfCnpj');
    item.razaoSocialTomador = texto(json, 'razaoSocialTomador');
    item.codigoAtividade = inteiro(json, 'codigoAtividade');
    item.descricaoAtividade = texto(json, 'descricaoAtividade');
    item.valorServicos = numero(json, 'valorServicos');
    item.dataEmissao = texto(json, 'dataEmissao');
    item.descricaoStatusNota = texto(json, 'descricaoStatusNota');
    return item;
  }

  toJson(): JsonObject {
    return semAusentes([
      ['numero', this.numero],
      ['verificacao', this.verificacao],
      ['cpfCnpj', this.cpfCnpj],
      ['tipoCpfCnpj', this.tipoCpfCnpj],
      ['razaoSocialTomador', this.razaoSocialTomador],
      ['codigoAtividade', this.codigoAtividade],
      ['descricaoAtividade', this.descricaoAtividade],
      ['valorServicos', this.valorServicos],
      ['dataEmissao', this.dataEmissao],
      ['descricaoStatusNota', this.descricaoStatusNota],
    ]);
  }
}

/** A valid invoice, not cancelled: the server's status text for it is "Normal". */
export const notaEmVigor = (nota: Items): boolean => nota.descricaoStatusNota === 'Normal';
