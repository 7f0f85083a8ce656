/*
 * Keeps the provider's artefacts in one SQLite table, where the model name and a digest of the id
 * pick the row. The factory makes one adapter per model, all on the same database. upsert turns a
 * lifetime into an absolute expiry in seconds, and each find passes its row to parse, which hides
 * expired rows and can put back the id that upsert left out.
 */
import { createHash } from 'node:crypto';
import type { Adapter, AdapterPayload } from 'oidc-provider';
import { statement, type Db } from '../db/database';

// Rows are keyed by a digest of the artefact's id, and the id is not stored in the payload
// (except for browser sessions, which the provider looks up by their uid and must get back
// whole): a copy of the database yields no usable refresh token, code or access token.
const digest = (id: string) => createHash('sha256').update(id).digest('base64url');

const now = () => Math.floor(Date.now() / 1000);

interface Row {
  payload: string;
  expira_em: number | null;
}

/**
 * An expired row counts as missing even while it is still in the table. The limit itself is
 * already too late: with expira_em 1000, the row is gone when now() reaches 1000. A null expiry
 * never runs out.
 */
function parse(row: Row | undefined, id?: string): AdapterPayload | undefined {
  if (!row || (row.expira_em !== null && row.expira_em <= now())) return undefined;
  const payload = JSON.parse(row.payload) as AdapterPayload;
  return id === undefined ? payload : { ...payload, jti: id };
}

class SqliteAdapter implements Adapter {
  private readonly keepsId: boolean;

  constructor(
    private readonly db: Db,
    private readonly model: string,
  ) {
    this.keepsId = model === 'Session';
  }

  async upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void> {
    // JSON.stringify drops keys whose value is undefined, so the id does not reach the payload
    // column.
    const stored = this.keepsId ? payload : { ...payload, jti: undefined };
    statement(
      this.db,
      `INSERT INTO registros_oidc (modelo, chave, payload, grant_id, uid, user_code, expira_em)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (modelo, chave) DO UPDATE SET payload = excluded.payload, grant_id = excluded.grant_id,
       uid = excluded.uid, user_code = excluded.user_code, expira_em = excluded.expira_em`,
    ).run(
      this.model,
      digest(id),
      JSON.stringify(stored),
      payload.grantId ?? null,
      payload.uid ?? null,
      payload.userCode ?? null,
      expiresIn === undefined ? null : now() + expiresIn,
    );
  }

  async find(id: string): Promise<AdapterPayload | undefined> {
    const row = statement(this.db, 'SELECT payload, expira_em FROM registros_oidc WHERE modelo = ? AND chave = ?').get(
      this.model,
      digest(id),
    ) as Row | undefined;
    return parse(row, this.keepsId ? undefined : id);
  }

  async findByUid(uid: string): Promise<AdapterPayload | undefined> {
    const row = statement(this.db, 'SELECT payload, expira_em FROM registros_oidc WHERE modelo = ? AND uid = ?').get(
      this.model,
      uid,
    ) as Row | undefined;
    // There is no id to put back here, since the digest cannot be reversed; a Session payload
    // still carries its own.
    return parse(row);
  }

  async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
    const row = statement(this.db, 'SELECT payload, expira_em FROM registros_oidc WHERE modelo = ? AND user_code = ?').get(
      this.model,
      userCode,
    ) as Row | undefined;
    return parse(row);
  }

  async consume(id: string): Promise<void> {
    // The row is marked, not deleted, so that the provider can recognise a code or refresh token
    // that is presented again.
    statement(
      this.db,
      "UPDATE registros_oidc SET payload = json_set(payload, '$.consumed', ?) WHERE modelo = ? AND chave = ?",
    ).run(now(), this.model, digest(id));
  }

  async destroy(id: string): Promise<void> {
    statement(this.db, 'DELETE FROM registros_oidc WHERE modelo = ? AND chave = ?').run(this.model, digest(id));
  }

  async revokeByGrantId(grantId: string): Promise<void> {
    // Only this model's rows go; other models under the same grant need a call on their own
    // adapters.
    statement(this.db, 'DELETE FROM registros_oidc WHERE modelo = ? AND grant_id = ?').run(this.model, grantId);
  }
}

export function sqliteAdapterFactory(db: Db): (model: string) => Adapter {
  // Clears what expired earlier; rows that expire later stay until the next call, hidden by parse.
  statement(db, 'DELETE FROM registros_oidc WHERE expira_em IS NOT NULL AND expira_em <= ?').run(now());
  return (model) => new SqliteAdapter(db, model);
}
