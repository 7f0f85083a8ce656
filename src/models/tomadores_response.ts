import type { IResponse } from '../interfaces/response';
import { booleano, inteiro, type JsonObject, semAusentes, texto } from './json';

/** A taker that the invoice system already knows, with its registered name and address. */
export class TomadoresResponse implements IResponse {
  kind?: string;
  razaoSocial?: string;
  ccm?: number;
  logradouro?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cidadeId?: number;
  email?: string;
  cep?: string;
  tipoEndereco?: string;
  /** Whether the application may change this taker's address and contact data. */
  podeModificar?: boolean;

  static fromJson(json: JsonObject): TomadoresResponse {
    const tomador = new TomadoresResponse();
    tomador.kind = texto(json, 'kind');
    tomador.razaoSocial = texto(json, 'razaoSocial');
    tomador.ccm = inteiro(json, 'ccm');
    tomador.logradouro = texto(json, 'logradouro');
    tomador.numero = texto(json, 'numero');
    tomador.complemento = texto(json, 'complemento');
    tomador.bairro = texto(json, 'bairro');
    tomador.cidadeId = inteiro(json, 'cidadeId');
    tomador.email = texto(json, 'email');
    tomador.cep = texto(json, 'cep');
    tomador.tipoEndereco = texto(json, 'tipoEndereco');
    tomador.podeModificar = booleano(json, 'podeModificar');
    return tomador;
  }

  toJson(): JsonObject {
    return semAusentes([
      ['kind', this.kind],
      ['razaoSocial', this.razaoSocial],
      ['ccm', this.ccm],
      ['logradouro', this.logradouro],
      ['numero', this.numero],
      ['complemento', this.complemento],
      ['bairro', this.bairro],
      ['cidadeId', this.cidadeId],
      ['email', this.email],
      ['cep', this.cep],
      ['tipoEndereco', this.tipoEndereco],
      ['podeModificar', this.podeModificar],
    ]);
  }

  /** Whether the record says anything about the taker; an empty one counts as an unknown taker. */
  temDados(): boolean {
    return [
      this.razaoSocial,
      this.numero,
      this.complemento,
      this.cep,
      this.logradouro,
      this.bairro,
    ].some((valor) => valor !== undefined);
  }
}
