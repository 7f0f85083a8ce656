/*
 * Hands note operations straight to the injected repository and returns its promises untouched, so
 * answers are neither cached nor announced to listeners, and a rejection reaches the caller as it
 * is.
 */
import type { Condicoes } from '../models/condicoes';
import type { NotaConsultaRequest } from '../models/notas/nota_consulta_request';
import type { NotaConsultaResponse } from '../models/notas/nota_consulta_response';
import type { NotaImageResponse } from '../models/notas/nota_image_response';
import type { UltimaNotaResponse } from '../models/notas/ultima_nota_response';
import type { CorpoNota, INotasRepository } from '../repositories/notas_repository_interface';

export class NotasViewModel {
  constructor(private readonly repository: INotasRepository) {}

  /**
   * Without `chave`, the repository receives undefined as its second argument.
   */
  post(nota: CorpoNota, chave?: string): Promise<Condicoes> {
    return this.repository.post(nota, chave);
  }

  get(request: NotaConsultaRequest): Promise<NotaConsultaResponse> {
    return this.repository.get(request);
  }

  getImagem(request: NotaConsultaRequest): Promise<NotaImageResponse> {
    return this.repository.getImagemNota(request);
  }

  /**
   * Both arguments are plain strings, so the compiler would not notice them swapped; keep `ccm`
   * first.
   */
  cancelarNota(ccm: string, numero: string): Promise<Condicoes> {
    return this.repository.cancelarNota(ccm, numero);
  }

  getUltimaNota(ccm: string): Promise<UltimaNotaResponse> {
    return this.repository.getUltimaNota(ccm);
  }
}
