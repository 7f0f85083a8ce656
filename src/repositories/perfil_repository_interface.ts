import type { Condicoes } from '../models/condicoes';
import type { Contribuinte } from '../models/contribuinte';
import type { Perfil } from '../models/perfil/perfil';
import { InterfaceToken } from '../util/registry/token';

/** The company's profile and register entry on the invoice API server. */
export interface IPerfilRepository {
  /** Registration data, terms acceptance and authorization request. */
  get(cnpj: string): Promise<Perfil>;
  /** The terms acceptance only; answered even before the company has a profile. */
  getTermos(cnpj: string): Promise<Perfil>;
  /** The register entry with the services the company may invoice. */
  getServices(cnpj: string): Promise<Perfil>;
  post(contribuinte: Contribuinte): Promise<Condicoes>;
}

export const IPerfilRepository = new InterfaceToken<IPerfilRepository>('IPerfilRepository');
