/*
 * Decodes the authorization part of a profile answer. `Perfil` calls `fromJson` only when that
 * part is an object, so one with all keys null still gives an instance, while a wrongly typed key
 * fails the whole profile.
 */
import { inteiro, type JsonObject, texto } from '../json';

/** The company's request for authorization to issue invoices; only its presence matters. */
export class Emissao {
  kind?: string;
  status?: number;
  statusText?: string;
  incluidoEm?: string;
  solicitadoEm?: string;
  numeroProcesso?: string;
  observacoes?: string;

  static fromJson(json: JsonObject): Emissao {
    const emissao = new Emissao();
    emissao.kind = texto(json, 'kind');
    emissao.status = inteiro(json, 'status');
    emissao.statusText = texto(json, 'statusText');
    emissao.incluidoEm = texto(json, 'incluidoEm');
    emissao.solicitadoEm = texto(json, 'solicitadoEm');
    emissao.numeroProcesso = texto(json, 'numeroProcesso');
    emissao.observacoes = texto(json, 'observacoes');
    return emissao;
  }
}
