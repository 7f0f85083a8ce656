import { statement, type Db } from './database';

export interface PessoaRow {
  id: string;
  cpf: string;
  nome: string;
  senha_hash: string;
  /** 0 when a person of one company gets that CNPJ as a single text in the token. */
  empresas_em_lista: number;
}

export function findPessoaByCpf(db: Db, cpf: string): PessoaRow | undefined {
  return statement(db, 'SELECT * FROM pessoas WHERE cpf = ?').get(cpf) as PessoaRow | undefined;
}

export function findPessoa(db: Db, id: string): PessoaRow | undefined {
  return statement(db, 'SELECT * FROM pessoas WHERE id = ?').get(id) as PessoaRow | undefined;
}

/** The CNPJs the person represents, in the order the token lists them. */
export function empresasRepresentadas(db: Db, pessoaId: string): string[] {
  const rows = statement(db, 'SELECT cnpj FROM representacoes WHERE pessoa_id = ? ORDER BY ordem').all(pessoaId) as { cnpj: string }[];
  return rows.map((row) => row.cnpj);
}

export function allPessoas(db: Db): PessoaRow[] {
  return statement(db, 'SELECT * FROM pessoas ORDER BY rowid').all() as PessoaRow[];
}

export function setSenhaHash(db: Db, id: string, senhaHash: string): void {
  statement(db, 'UPDATE pessoas SET senha_hash = ? WHERE id = ?').run(senhaHash, id);
}
