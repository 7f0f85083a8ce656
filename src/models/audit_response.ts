/*
 * Decodes the audit token answer key by key: an absent or null key leaves its field undefined,
 * while a value of the wrong JSON type throws and yields no answer at all.
 */
import { inteiro, type JsonObject, texto } from './json';

/** The audit resource's answer; only the token itself is used. */
export class AuditResponse {
  tokenType?: string;
  expiresIn?: number;
  expiresAt?: string;
  auditToken?: string;
  scope?: string;

  static fromJson(json: JsonObject): AuditResponse {
    const resposta = new AuditResponse();
    resposta.tokenType = texto(json, 'token_type');
    resposta.expiresIn = inteiro(json, 'expires_in');
    resposta.expiresAt = texto(json, 'expires_at');
    resposta.auditToken = texto(json, 'audit_token');
    resposta.scope = texto(json, 'scope');
    return resposta;
  }
}
