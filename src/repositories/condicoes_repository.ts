/*
 * Asks the server whether a company meets the conditions for using the application, and decodes
 * the answer, errors included, into a `Condicoes`.
 */
import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import { Condicoes } from '../models/condicoes';
import { montarQuery } from '../util/query';
import { ICondicoesRepository } from './condicoes_repository_interface';

export class CondicoesRepository implements ICondicoesRepository {
  static readonly implementa = [ICondicoesRepository];

  constructor(private readonly client: IClientHttp) {}

  /** The version lets the server refuse builds it no longer supports. */
  async get(cnpj: string): Promise<Condicoes> {
    // The pairs are sent in this order: `?cnpj=33444555000181&versao=1.0.2-beta`, for example.
    const query = montarQuery([
      ['cnpj', cnpj],
      ['versao', config.versionText],
    ]);
    return Condicoes.fromJson(await this.client.get(`${config.apiBaseUrl}/condicoes/mei${query}`));
  }
}
