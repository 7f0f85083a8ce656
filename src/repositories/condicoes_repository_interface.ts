import type { Condicoes } from '../models/condicoes';
import { InterfaceToken } from '../util/registry/token';

/** The admission check of a company: whether it may use the application at all. */
export interface ICondicoesRepository {
  get(cnpj: string): Promise<Condicoes>;
}

export const ICondicoesRepository = new InterfaceToken<ICondicoesRepository>(
  'ICondicoesRepository',
);
