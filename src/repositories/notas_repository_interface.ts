import type { Condicoes } from '../models/condicoes';
import type { JsonObject } from '../models/json';
import type { NotaConsultaRequest } from '../models/notas/nota_consulta_request';
import type { NotaConsultaResponse } from '../models/notas/nota_consulta_response';
import type { NotaImageResponse } from '../models/notas/nota_image_response';
import type { UltimaNotaResponse } from '../models/notas/ultima_nota_response';
import { InterfaceToken } from '../util/registry/token';

/** The invoice request body: whatever writes its JSON form with the keys in the server's order. */
export interface CorpoNota {
  toJson(): JsonObject;
}

/** Issuing, querying, printing and cancelling the company's invoices. */
export interface INotasRepository {
  /**
   * `chave`, when given, goes as the Idempotency-Key: the server answers a repeat of the same
   * invoice under it with its first answer instead of issuing it again.
   */
  post(nota: CorpoNota, chave?: string): Promise<Condicoes>;
  /** One page of the query, the page being `request.pageIndex`. */
  get(request: NotaConsultaRequest): Promise<NotaConsultaResponse>;
  /** The image of the invoice named by `ccm`, `numero` and `verificacao`. */
  getImagemNota(request: NotaConsultaRequest): Promise<NotaImageResponse>;
  cancelarNota(ccm: string, numero: string): Promise<Condicoes>;
  getUltimaNota(ccm: string): Promise<UltimaNotaResponse>;
}

export const INotasRepository = new InterfaceToken<INotasRepository>('INotasRepository');
