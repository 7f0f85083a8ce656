/*
 * Reads a company's profile in three variants and posts its registration. The reads differ in the
 * `part` values they ask for, and one of them in its path, yet all are parsed into the same
 * `Perfil`, so which fields are filled depends on the method called.
 */
import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import { Condicoes } from '../models/condicoes';
import type { Contribuinte } from '../models/contribuinte';
import { Perfil } from '../models/perfil/perfil';
import { montarQuery } from '../util/query';
import { IPerfilRepository } from './perfil_repository_interface';

// The server's parameters and their letter case are its own; they are sent exactly so.
export class PerfilRepository implements IPerfilRepository {
  static readonly implementa = [IPerfilRepository];

  constructor(private readonly client: IClientHttp) {}

  async get(cnpj: string): Promise<Perfil> {
    // `part` is repeated on purpose, which is why the query is a list of pairs: an object would
    // keep only the last of the three values.
    const query = montarQuery([
      ['part', 'Snippet'],
      ['part', 'Terms'],
      ['part', 'emissao'],
      ['cnpj', cnpj],
    ]);
    return Perfil.fromJson(await this.client.get(`${config.apiBaseUrl}/perfil${query}`));
  }

  async getTermos(cnpj: string): Promise<Perfil> {
    const query = montarQuery([
      ['cnpj', cnpj],
      ['part', 'terms'],
    ]);
    return Perfil.fromJson(await this.client.get(`${config.apiBaseUrl}/perfil${query}`));
  }

  async getServices(cnpj: string): Promise<Perfil> {
    // This read goes to `/contribuintes`, not to `/perfil` like the other two.
    const query = montarQuery([
      ['cnpj', cnpj],
      ['part', 'services'],
    ]);
    return Perfil.fromJson(await this.client.get(`${config.apiBaseUrl}/contribuintes${query}`));
  }

  async post(contribuinte: Contribuinte): Promise<Condicoes> {
    const corpo = JSON.stringify(contribuinte.toJson());
    return Condicoes.fromJson(await this.client.post(`${config.apiBaseUrl}/perfil`, corpo));
  }
}
