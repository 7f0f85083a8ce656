/*
 * Relays profile reads and the write to the injected repository, keeping no copy of a loaded
 * Perfil.
 */
import type { Condicoes } from '../models/condicoes';
import type { Contribuinte } from '../models/contribuinte';
import type { Perfil } from '../models/perfil/perfil';
import type { IPerfilRepository } from '../repositories/perfil_repository_interface';

export class PerfilViewModel {
  constructor(private readonly repository: IPerfilRepository) {}

  get(cnpj: string): Promise<Perfil> {
    return this.repository.get(cnpj);
  }

  /**
   * Shares its signature with get and getServices, so a mix-up still compiles; what differs is the
   * repository method called.
   */
  getTermos(cnpj: string): Promise<Perfil> {
    return this.repository.getTermos(cnpj);
  }

  getServices(cnpj: string): Promise<Perfil> {
    return this.repository.getServices(cnpj);
  }

  post(contribuinte: Contribuinte): Promise<Condicoes> {
    return this.repository.post(contribuinte);
  }
}
