import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import { Condicoes } from '../models/condicoes';
import { InterfaceToken } from '../util/registry/token';

/** A company's request for authorization to issue invoices. */
export interface ISolicitacaoRepository {
  post(ccm: string): Promise<Condicoes>;
}

export const ISolicitacaoRepository = new InterfaceToken<ISolicitacaoRepository>(
  'ISolicitacaoRepository',
);

/** Registered under its own class; lookups of its interface reach it too. */
export class SolicitacaoRepository implements ISolicitacaoRepository {
  static readonly implementa = [ISolicitacaoRepository];

  constructor(private readonly client: IClientHttp) {}

  async post(ccm: string): Promise<Condicoes> {
    const corpo = JSON.stringify({ ccm });
    const resposta = await this.client.post(`${config.apiBaseUrl}/solicitacoes/emissao`, corpo);
    return Condicoes.fromJson(resposta);
  }
}
