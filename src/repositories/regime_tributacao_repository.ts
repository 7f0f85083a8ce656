/*
 * Registers a company's tax regime with one POST whose JSON body is built here, its keys
 * capitalised unlike the parameter names, and returns the server's answer as `Condicoes`. The
 * arguments are sent exactly as received, without checks or reformatting.
 */
import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import { Condicoes } from '../models/condicoes';
import { IRegimeTributacaoRepository } from './regime_tributacao_repository_interface';

export class RegimeTributacaoRepository implements IRegimeTributacaoRepository {
  static readonly implementa = [IRegimeTributacaoRepository];

  constructor(private readonly client: IClientHttp) {}

  async post(cnpj: string, responsavel: string, codigo: string): Promise<Condicoes> {
    const corpo = JSON.stringify({ Cnpj: cnpj, Responsavel: responsavel, Codigo: codigo });
    return Condicoes.fromJson(await this.client.post(`${config.apiBaseUrl}/regimes`, corpo));
  }
}
