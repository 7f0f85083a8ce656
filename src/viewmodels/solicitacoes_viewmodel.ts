/*
 * Hands the ccm string to the injected repository unchanged and returns its promise as is.
 */
import type { Condicoes } from '../models/condicoes';
import type { ISolicitacaoRepository } from '../repositories/solicitacao_repository';

export class SolicitacoesViewModel {
  constructor(private readonly repository: ISolicitacaoRepository) {}

  post(ccm: string): Promise<Condicoes> {
    return this.repository.post(ccm);
  }
}
