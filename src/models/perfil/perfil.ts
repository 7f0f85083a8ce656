import { booleano, inteiro, type JsonObject, lista, objeto, texto } from '../json';
import { Emissao } from './emissao';
import { Items } from './items';
import { PageInfo } from './page_info';
import { Snippet } from './snippet';
import { Terms } from './terms';

/** Decodes an optional part; an absent or null part stays absent. */
function parte<T>(json: JsonObject, chave: string, decodificar: (parte: JsonObject) => T) {
  const valor = objeto(json, chave);
  return valor === undefined ? undefined : decodificar(valor);
}

/** The answer of the profile reads: the parts asked for, or a problem object with its status. */
export class Perfil {
  kind?: string;
  hasNextPage?: boolean;
  hasPrevPage?: boolean;
  pageInfo?: PageInfo;
  terms?: Terms;
  snippet?: Snippet;
  /** The register entries, in the answer's order. */
  items?: Items[];
  /** Absent while the company has not asked for authorization to issue. */
  emissao?: Emissao;
  /** Only in a problem answer; 404 means the company has no profile in the invoice system. */
  status?: number;

  static fromJson(json: JsonObject): Perfil {
    const perfil = new Perfil();
    perfil.kind = texto(json, 'kind');
    perfil.hasNextPage = booleano(json, 'hasNextPage');
    perfil.hasPrevPage = booleano(json, 'hasPrevPage');
    perfil.pageInfo = parte(json, 'pageInfo', PageInfo.fromJson);
    perfil.terms = parte(json, 'terms', Terms.fromJson);
    perfil.snippet = parte(json, 'snippet', Snippet.fromJson);
    perfil.items = lista(json, 'items', Items.fromJson);
    perfil.emissao = parte(json, 'emissao', Emissao.fromJson);
    perfil.status = inteiro(json, 'status');
    return perfil;
  }
}
