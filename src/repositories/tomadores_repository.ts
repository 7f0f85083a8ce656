/*
 * Looks up a service taker by CPF or CNPJ on behalf of a provider. The answer's shape decides the
 * model returned, so callers have to tell a `Condicoes` from a `TomadoresResponse` before using
 * it.
 */
import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import type { IResponse } from '../interfaces/response';
import { Condicoes } from '../models/condicoes';
import { TomadoresResponse } from '../models/tomadores_response';
import type { TomadoresRequest } from '../models/tomadores_request';
import { montarQuery } from '../util/query';
import { ITomadoresRepository } from './tomadores_repository_interface';

export class TomadoresRepository implements ITomadoresRepository {
  static readonly implementa = [ITomadoresRepository];

  constructor(private readonly client: IClientHttp) {}

  async get(request: TomadoresRequest): Promise<IResponse> {
    // The CNPJ wins when both documents are set. Only an undefined one falls back to the CPF, and
    // with neither set `Cpf` goes as an empty string.
    const documento: [string, string] =
      request.cnpj === undefined ? ['Cpf', request.cpf ?? ''] : ['Cnpj', request.cnpj];
    const query = montarQuery([['Prestador', request.prestador], documento]);
    const resposta = await this.client.get(`${config.apiBaseUrl}/tomadores${query}`);
    // A refusal, an unknown taker (404) and an empty 200 all carry "status".
    return 'status' in resposta ? Condicoes.fromJson(resposta) : TomadoresResponse.fromJson(resposta);
  }
}
