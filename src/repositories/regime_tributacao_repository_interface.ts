import type { Condicoes } from '../models/condicoes';
import { InterfaceToken } from '../util/registry/token';

/** The registration of a company's tax regime. */
export interface IRegimeTributacaoRepository {
  /** `responsavel` is the CPF of the person who answers for the registration. */
  post(cnpj: string, responsavel: string, codigo: string): Promise<Condicoes>;
}

export const IRegimeTributacaoRepository = new InterfaceToken<IRegimeTributacaoRepository>(
  'IRegimeTributacaoRepository',
);
