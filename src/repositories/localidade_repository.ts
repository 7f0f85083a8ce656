/*
 * Looks up the street data of a postal code with one GET to the API's `localidades` path and
 * parses the JSON into a `Localidade`. It keeps no state but the client, whose errors reach the
 * caller.
 */
import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import { Localidade } from '../models/localidade';
import { montarQuery } from '../util/query';
import { ILocalidadeRepository } from './localidade_repository_interface';

export class LocalidadeRepository implements ILocalidadeRepository {
  static readonly implementa = [ILocalidadeRepository];

  constructor(private readonly client: IClientHttp) {}

  /** No status is looked at: a refusal simply has no street. */
  async get(cep: string): Promise<Localidade> {
    const query = montarQuery([['cep', cep]]);
    return Localidade.fromJson(await this.client.get(`${config.apiBaseUrl}/localidades${query}`));
  }
}
