import type { Condicoes } from '../models/condicoes';
import { CODIGO_REGIME_MEI } from '../models/regime_tributacao';
import type {
  IRegimeTributacaoRepository,
} from '../repositories/regime_tributacao_repository_interface';

export class RegimeTributacaoViewModel {
  constructor(private readonly repository: IRegimeTributacaoRepository) {}

  /** The signed-in person answers for the registration with their own CPF. */
  post(cnpj: string, cpfrepresentado: string): Promise<Condicoes> {
    return this.repository.post(cnpj, cpfrepresentado, CODIGO_REGIME_MEI);
  }
}
