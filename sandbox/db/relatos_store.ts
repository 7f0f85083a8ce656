/*
 * Appends error reports to relatos_erro, stamped on arrival with the current UTC time in ISO form.
 */
import { statement, type Db } from './database';

export function recordErrorReport(db: Db, report: { email: string; descricao: string }): void {
  statement(db, 'INSERT INTO relatos_erro (recebido_em, email, descricao) VALUES (?, ?, ?)').run(
    new Date().toISOString(),
    report.email,
    report.descricao,
  );
}
