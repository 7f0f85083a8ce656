import { booleano, inteiro, type JsonObject, lista, texto } from '../json';
import { Services } from './services';

/** One register entry of the company, with the services it may invoice. */
export class Items {
  kind?: string;
  ccm?: number;
  isAtivo?: boolean;
  razaoSocial?: string;
  outroMunicipio?: string;
  /** In the answer's order. */
  services?: Services[];

  static fromJson(json: JsonObject): Items {
    const item = new Items();
    item.kind = texto(json, 'kind');
    item.ccm = inteiro(json, 'ccm');
    item.isAtivo = booleano(json, 'isAtivo');
    item.razaoSocial = texto(json, 'razaoSocial');
    item.outroMunicipio = texto(json, 'outroMunicipio');
    item.services = lista(json, 'services', Services.fromJson);
    return item;
  }
}
