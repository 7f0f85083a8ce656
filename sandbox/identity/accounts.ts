import type { Account } from 'oidc-provider';
import type { Db } from '../db/database';
import { hashPassword, verifyPassword } from '../db/passwords';
import { empresasRepresentadas, findPessoa, findPessoaByCpf, type PessoaRow } from '../db/pessoas_store';

/** The claims that the access token carries about the person and the companies they represent. */
export function tokenClaims(db: Db, pessoaId: string): Record<string, unknown> | undefined {
  const pessoa = findPessoa(db, pessoaId);
  if (!pessoa) return undefined;
  const empresas = empresasRepresentadas(db, pessoa.id);
  const claims: Record<string, unknown> = { name: pessoa.nome, cpfrepresentado: pessoa.cpf };
  if (empresas.length > 0) {
    claims.cnpjrepresentado = empresas.length === 1 && !pessoa.empresas_em_lista ? empresas[0] : empresas;
  }
  return claims;
}

export function findAccount(db: Db, pessoaId: string): Account | undefined {
  const pessoa = findPessoa(db, pessoaId);
  if (!pessoa) return undefined;
  return { accountId: pessoa.id, claims: async () => ({ sub: pessoa.id, name: pessoa.nome }) };
}

// Checked against when the CPF is unknown, so that a wrong CPF takes as long as a wrong password.
let decoyHash: Promise<string> | undefined;

/** A CPF as typed, without its punctuation. */
export const cpfWithoutPunctuation = (cpfTyped: string): string => cpfTyped.replace(/[.\-\s]/g, '');

/** The person whose CPF and password these are; the CPF may carry its punctuation. */
export async function checkLogin(db: Db, cpfTyped: string, senha: string): Promise<PessoaRow | undefined> {
  const cpf = cpfWithoutPunctuation(cpfTyped);
  const pessoa = /^\d{11}$/.test(cpf) ? findPessoaByCpf(db, cpf) : undefined;
  if (!pessoa) {
    decoyHash ??= hashPassword('decoy');
    await verifyPassword(senha, await decoyHash);
    return undefined;
  }
  return (await verifyPassword(senha, pessoa.senha_hash)) ? pessoa : undefined;
}
