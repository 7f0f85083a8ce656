import type Database from 'better-sqlite3';
import { FILL_NOMES_TOMADOR, REBUILD_TRIGRAMAS, SCHEMA } from './schema';

const exists = (db: Database.Database, name: string) => db.prepare('SELECT 1 FROM sqlite_master WHERE name = ?').get(name) !== undefined;

/**
 * Creates whatever the database lacks. A database made by an earlier sandbox gets the taker-name
 * tables filled from the invoices it already holds, and an index that went missing is rebuilt.
 */
export function applySchema(db: Database.Database): void {
  db.transaction(() => {
    const hadNames = exists(db, 'nomes_tomador');
    const hadIndex = exists(db, 'nomes_tomador_trigramas');
    db.exec(SCHEMA);
    if (!hadNames) db.exec(FILL_NOMES_TOMADOR);
    else if (!hadIndex) db.exec(REBUILD_TRIGRAMAS);
  })();
}
