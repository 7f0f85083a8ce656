import { inteiro, type JsonObject } from '../json';

/** The paging counters of a profile answer. */
export class PageInfo {
  totalResults?: number;
  resultsPerPage?: number;

  static fromJson(json: JsonObject): PageInfo {
    const pageInfo = new PageInfo();
    pageInfo.totalResults = inteiro(json, 'totalResults');
    pageInfo.resultsPerPage = inteiro(json, 'resultsPerPage');
    return pageInfo;
  }
}
