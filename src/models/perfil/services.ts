import { inteiro, type JsonObject, texto } from '../json';

/** A service the company may invoice, from its register entry. */
export class Services {
  codigo?: number;
  iniciadoEm?: string;
  descricao?: string;

  static fromJson(json: JsonObject): Services {
    const service = new Services();
    service.codigo = inteiro(json, 'codigo');
    service.iniciadoEm = texto(json, 'iniciadoEm');
    service.descricao = texto(json, 'descricao');
    return service;
  }
}
