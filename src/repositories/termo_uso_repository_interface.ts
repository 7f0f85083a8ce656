import type { Condicoes } from '../models/condicoes';
import type { TermoUso } from '../models/termo_uso';
import { InterfaceToken } from '../util/registry/token';

/** The current terms of use and their acceptance by a company. */
export interface ITermoUsoRepository {
  get(): Promise<TermoUso>;
  post(cnpj: string): Promise<Condicoes>;
}

export const ITermoUsoRepository = new InterfaceToken<ITermoUsoRepository>('ITermoUsoRepository');
