import { inteiro, type JsonObject, semAusentes } from '../json';

/** The paging counters of a profile answer, and of an invoice query over all its pages. */
export class PageInfo {
  totalResults?: number;
  resultsPerPage?: number;

  static fromJson(json: JsonObject): PageInfo {
    const pageInfo = new PageInfo();
    pageInfo.totalResults = inteiro(json, 'totalResults');
    pageInfo.resultsPerPage = inteiro(json, 'resultsPerPage');
    return pageInfo;
  }

  toJson(): JsonObject {
    return semAusentes([
      ['totalResults', this.totalResults],
      ['resultsPerPage', this.resultsPerPage],
    ]);
  }
}
