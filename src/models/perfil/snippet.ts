import type { DocumentoRecebido } from '../documento';
import { documento, inteiro, type JsonObject, texto } from '../json';

/** The company's registration data in the invoice system. */
export class Snippet {
  kind?: string;
  ccm?: number;
  /**
   * The CNPJ as a number, one that begins with zeros coming back with fewer than 14 digits; a
   * CNPJ with letters as its text.
   */
  cnpj?: DocumentoRecebido;
  email?: string;
  contato?: string;
  telefone?: string;
  nomeFantasia?: string;
  codigoServico?: number;
  /** 4 is the Simples Nacional (DAS) regime, the only one a MEI may have. */
  regimeTributacao?: number;

  static fromJson(json: JsonObject): Snippet {
    const snippet = new Snippet();
    snippet.kind = texto(json, 'kind');
    snippet.ccm = inteiro(json, 'ccm');
    snippet.cnpj = documento(json, 'cnpj');
    snippet.email = texto(json, 'email');
    snippet.contato = texto(json, 'contato');
    snippet.telefone = texto(json, 'telefone');
    snippet.nomeFantasia = texto(json, 'nomeFantasia');
    snippet.codigoServico = inteiro(json, 'codigoServico');
    snippet.regimeTributacao = inteiro(json, 'regimeTributacao');
    return snippet;
  }
}
