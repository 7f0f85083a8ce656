/*
 * Passes an audit request straight to the repository and returns its promise, so a rejection
 * reaches the caller unchanged.
 */
import type { AuditRequest } from '../models/audit_request';
import type { AuditResponse } from '../models/audit_response';
import type { IAuditRepository } from '../repositories/audit_repository_interface';

export class AuditViewModel {
  constructor(private readonly repository: IAuditRepository) {}

  getAuditToken(pedido: AuditRequest): Promise<AuditResponse> {
    return this.repository.post(pedido);
  }
}
