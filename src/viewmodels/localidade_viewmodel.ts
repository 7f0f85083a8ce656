/*
 * Fetches a Localidade by `cep` through the repository, asking it again on every call.
 */
import type { Localidade } from '../models/localidade';
import type { ILocalidadeRepository } from '../repositories/localidade_repository_interface';

export class LocalidadeViewModel {
  constructor(private readonly repository: ILocalidadeRepository) {}

  get(cep: string): Promise<Localidade> {
    return this.repository.get(cep);
  }
}
