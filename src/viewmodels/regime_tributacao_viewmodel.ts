import type { Condicoes } from '../models/condicoes';
import type {
  IRegimeTributacaoRepository,
} from '../repositories/regime_tributacao_repository_interface';

/** Simples Nacional (DAS): the only regime a MEI may register. */
const REGIME_MEI = '4';

export class RegimeTributacaoViewModel {
  constructor(private readonly repository: IRegimeTributacaoRepository) {}

  /** The signed-in person answers for the registration with their own CPF. */
  post(cnpj: string, cpfrepresentado: string): Promise<Condicoes> {
    return this.repository.post(cnpj, cpfrepresentado, REGIME_MEI);
  }
}
