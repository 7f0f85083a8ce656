import type { IResponse } from '../../interfaces/response';
import { booleano, inteiro, type JsonObject, lista, objeto, semAusentes } from '../json';
import { Items } from './items';
import { PageInfo } from './page_info';

/** One page of the invoice query. A refusal arrives as a page without any of these keys. */
export class NotaConsultaResponse implements IResponse {
  hasNextPage?: boolean;
  hasPrevPage?: boolean;
  pageInfo?: PageInfo;
  /** In the server's order; absent (not empty) when the answer has no list. */
  items?: Items[];
  /** A refusal's status (a problem answer's); a page has none. */
  status?: number;

  static fromJson(json: JsonObject): NotaConsultaResponse {
    const resposta = new NotaConsultaResponse();
    resposta.hasNextPage = booleano(json, 'hasNextPage');
    resposta.hasPrevPage = booleano(json, 'hasPrevPage');
    const pageInfo = objeto(json, 'pageInfo');
    resposta.pageInfo = pageInfo && PageInfo.fromJson(pageInfo);
    resposta.items = lista(json, 'items', Items.fromJson);
    resposta.status = inteiro(json, 'status');
    return resposta;
  }

  toJson(): JsonObject {
    return semAusentes([
      ['hasNextPage', this.hasNextPage],
      ['hasPrevPage', this.hasPrevPage],
      ['pageInfo', this.pageInfo?.toJson()],
      ['items', this.items?.map((item) => item.toJson())],
      ['status', this.status],
    ]);
  }
}
