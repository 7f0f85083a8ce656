import type { Localidade } from '../models/localidade';
import { InterfaceToken } from '../util/registry/token';

/** The street of a postal code. */
export interface ILocalidadeRepository {
  /** `cep` as the field shows it ("#####-###"); an unknown one gives a `Localidade` without street. */
  get(cep: string): Promise<Localidade>;
}

export const ILocalidadeRepository = new InterfaceToken<ILocalidadeRepository>(
  'ILocalidadeRepository',
);
