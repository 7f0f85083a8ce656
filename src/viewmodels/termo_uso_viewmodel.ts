/*
 * Reads the terms without an argument and posts a cnpj through the same repository; neither call
 * checks that the other ran first.
 */
import type { Condicoes } from '../models/condicoes';
import type { TermoUso } from '../models/termo_uso';
import type { ITermoUsoRepository } from '../repositories/termo_uso_repository_interface';

export class TermoUsoViewModel {
  constructor(private readonly repository: ITermoUsoRepository) {}

  get(): Promise<TermoUso> {
    return this.repository.get();
  }

  post(cnpj: string): Promise<Condicoes> {
    return this.repository.post(cnpj);
  }
}
