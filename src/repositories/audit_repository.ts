/*
 * Sends an audit request to the API's token audit address as ready-made JSON text and decodes the
 * answer. Nothing is caught here, so a call that rejects reaches the caller as a rejection.
 */
import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import type { AuditRequest } from '../models/audit_request';
import { AuditResponse } from '../models/audit_response';
import { IAuditRepository } from './audit_repository_interface';

export class AuditRepository implements IAuditRepository {
  static readonly implementa = [IAuditRepository];

  constructor(private readonly client: IClientHttp) {}

  /** Whatever the answer holds, a refusal included, becomes an `AuditResponse`. */
  async post(pedido: AuditRequest): Promise<AuditResponse> {
    const resposta = await this.client.post(`${config.apiBaseUrl}/token/audit`, pedido.toJsonText());
    return AuditResponse.fromJson(resposta);
  }
}
