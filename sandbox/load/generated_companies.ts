import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { allPessoas } from '../db/pessoas_store';
import { SERVICES } from '../db/seed_data';

/** A person who can sign in and the company, by CCM, that the person issues for. */
export interface Issuer {
  cpf: string;
  ccm: string;
}

// Every seed person who may issue, one entry per company: Ana has none and Beatriz's company
// cannot be reached. Lúcia's is left out so that the benchmark's other clients still pair up.
export const SEED_ISSUERS: Issuer[] = [
  { cpf: '52998224725', ccm: '12345678' },
  { cpf: '12345678909', ccm: '23456789' },
  { cpf: '12345678909', ccm: '34567890' },
  { cpf: '12345678909', ccm: '45678901' },
  { cpf: '07123456718', ccm: '56789012' },
  { cpf: '98765432100', ccm: '78901234' },
];

// Numbers under a leading 9 that no seed value uses; the sign-in checks only the CPF's length.
const generated = (width: number, i: number) => `9${String(i + 1).padStart(width - 1, '0')}`;

/**
 * Adds `count` people to a load test's database, each representing one new company that offers
 * the seed services. They share the seed people's password hash, so the demo password fits.
 */
export function addGeneratedCompanies(db: Db, count: number): Issuer[] {
  const senhaHash = allPessoas(db)[0].senha_hash;
  const company = db.prepare("INSERT INTO empresas (cnpj, ccm, razao_social, termos_aceitos_em) VALUES (?, ?, ?, '')");
  const service = db.prepare("INSERT INTO servicos (cnpj, codigo, descricao, iniciado_em) VALUES (?, ?, ?, '01/01/2025 00:00:00')");
  const person = db.prepare('INSERT INTO pessoas (id, cpf, nome, senha_hash, empresas_em_lista) VALUES (?, ?, ?, ?, 0)');
  const represents = db.prepare('INSERT INTO representacoes (pessoa_id, cnpj, ordem) VALUES (?, ?, 0)');
  const issuers = Array.from({ length: count }, (_, i) => ({ cpf: generated(11, i), cnpj: generated(14, i), ccm: generated(8, i), n: i + 1 }));
  db.transaction(() => {
    for (const { cpf, cnpj, ccm, n } of issuers) {
      const id = randomUUID();
      company.run(cnpj, ccm, `Empresa de Carga ${n}`);
      for (const s of SERVICES) service.run(cnpj, s.codigo, s.descricao);
      person.run(id, cpf, `Pessoa de Carga ${n}`, senhaHash);
      represents.run(id, cnpj);
    }
  })();
  return issuers.map(({ cpf, ccm }) => ({ cpf, ccm }));
}
