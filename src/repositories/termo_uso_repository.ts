/*
 * Fetches the terms of use in force and posts a company's acceptance of them. The two calls are
 * independent: the acceptance sends only the CNPJ and does not say which terms were read.
 */
import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import { Condicoes } from '../models/condicoes';
import { TermoUso } from '../models/termo_uso';
import { ITermoUsoRepository } from './termo_uso_repository_interface';

export class TermoUsoRepository implements ITermoUsoRepository {
  static readonly implementa = [ITermoUsoRepository];

  constructor(private readonly client: IClientHttp) {}

  async get(): Promise<TermoUso> {
    return TermoUso.fromJson(await this.client.get(`${config.apiBaseUrl}/termos/vigente`));
  }

  async post(cnpj: string): Promise<Condicoes> {
    const corpo = JSON.stringify({ cnpj });
    return Condicoes.fromJson(await this.client.post(`${config.apiBaseUrl}/termos/aceite`, corpo));
  }
}
