/*
 * Pairs the audit contract with a registry token of the same name, since a TypeScript interface
 * leaves nothing at run time to look up.
 */
import type { AuditRequest } from '../models/audit_request';
import type { AuditResponse } from '../models/audit_response';
import { InterfaceToken } from '../util/registry/token';

/** The invoice API server's audit resource. */
export interface IAuditRepository {
  post(pedido: AuditRequest): Promise<AuditResponse>;
}

export const IAuditRepository = new InterfaceToken<IAuditRepository>('IAuditRepository');
