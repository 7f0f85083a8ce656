/*
 * Writes the audit trail, adding one row for an issued token and one for an audited request. Both
 * writers put tokens through the same digest function, so a request can be matched to its token,
 * and a token to its predecessor, by comparing digests.
 */
import { createHash } from 'node:crypto';
import { statement, type Db } from './database';

/** Audit tokens are kept only as digests: the database never holds a usable token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

export interface NewAuditToken {
  token: string;
  pessoaId: string;
  emitidoEm: string;
  expiraEm: string;
  aplicativo: string;
  versao: string;
  dispositivo: object | undefined;
  tokenAnterior: string | undefined;
}

export function recordAuditToken(db: Db, audit: NewAuditToken): void {
  // token_hash is UNIQUE, so recording the same token twice throws. An undefined device or
  // previous token becomes null because better-sqlite3 refuses to bind undefined.
  statement(
    db,
    `INSERT INTO tokens_auditoria (token_hash, pessoa_id, emitido_em, expira_em, aplicativo, versao,
     dispositivo, token_anterior_hash) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    tokenDigest(audit.token),
    audit.pessoaId,
    audit.emitidoEm,
    audit.expiraEm,
    audit.aplicativo,
    audit.versao,
    audit.dispositivo === undefined ? null : JSON.stringify(audit.dispositivo),
    audit.tokenAnterior === undefined ? null : tokenDigest(audit.tokenAnterior),
  );
}

export function recordAuditedRequest(
  db: Db,
  request: { pessoaId: string; metodo: string; rota: string; tokenAuditoria: string | undefined },
): void {
  // No foreign key ties this digest to tokens_auditoria, so a request bearing an unrecorded token
  // is still logged.
  statement(
    db,
    'INSERT INTO requisicoes_auditadas (recebida_em, pessoa_id, metodo, rota, token_auditoria_hash) VALUES (?, ?, ?, ?, ?)',
  ).run(
    new Date().toISOString(),
    request.pessoaId,
    request.metodo,
    request.rota,
    request.tokenAuditoria === undefined ? null : tokenDigest(request.tokenAuditoria),
  );
}
