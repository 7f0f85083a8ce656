import { statement, type Db } from './database';

/** How long a key stands for the invoice it created: a repeat after that is a new request. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The first answer to a request that carried a key, as it is given again to every repeat. */
export interface StoredAnswer {
  status: number;
  body: string;
}

export interface KeyRow {
  ccm: string;
  chave: string;
  corpo_hash: string;
  nota_id: number;
  status: number;
  resposta: string;
  criada_em: number;
}

/** The company's key, while it still stands; another company's key of the same text is not it. */
export function findKey(db: Db, ccm: string, chave: string, now: number): KeyRow | undefined {
  return statement(db, 'SELECT * FROM chaves_idempotencia WHERE ccm = ? AND chave = ? AND criada_em > ?').get(
    ccm,
    chave,
    now - KEY_LIFETIME_MS,
  ) as KeyRow | undefined;
}

/** Keeps the key with the invoice it created; keys past their lifetime go at the same time. */
export function storeKey(db: Db, row: KeyRow): void {
  statement(db, 'DELETE FROM chaves_idempotencia WHERE criada_em <= ?').run(row.criada_em - KEY_LIFETIME_MS);
  statement(
    db,
    `INSERT OR REPLACE INTO chaves_idempotencia (ccm, chave, corpo_hash, nota_id, status, resposta, criada_em)
     VALUES (@ccm, @chave, @corpo_hash, @nota_id, @status, @resposta, @criada_em)`,
  ).run(row);
}
