/*
 * Reads and updates companies together with their services, issuing requests and terms of use.
 * Rows come back with the column names of the tables, while profile input arrives in camel case
 * and is mapped by named parameters. The updates return nothing and silently change no row when
 * the CNPJ is unknown, so callers look the company up first if they need to know.
 */
import { statement, type Db } from './database';

export interface EmpresaRow {
  cnpj: string;
  ccm: string;
  razao_social: string;
  outro_municipio: string;
  condicoes_erros: string | null;
  indisponivel: number;
  /**
   * Null until the first saveProfile, and kept unchanged by later ones.
   */
  perfil_criado_em: string | null;
  nome_fantasia: string | null;
  contato: string | null;
  email: string | null;
  telefone: string | null;
  codigo_servico: number | null;
  regime_tributacao: number | null;
  termos_aceitos_em: string;
}

export interface ServicoRow {
  codigo: number;
  descricao: string;
  iniciado_em: string;
}

export interface SolicitacaoRow {
  status: number;
  status_texto: string;
  incluido_em: string;
  solicitado_em: string;
  numero_processo: string;
  observacoes: string;
}

export interface TermosRow {
  id: number;
  portaria: string;
  documento: string;
  vigente_em: string;
  prescreve_em: string;
  texto: string;
}

export interface ProfileWrite {
  nomeFantasia: string;
  contato: string;
  email: string;
  telefone: string;
  codigoServico: number;
  regimeTributacao: number;
}

export function findEmpresaByCnpj(db: Db, cnpj: string): EmpresaRow | undefined {
  return statement(db, 'SELECT * FROM empresas WHERE cnpj = ?').get(cnpj) as EmpresaRow | undefined;
}

export function findEmpresaByCcm(db: Db, ccm: string): EmpresaRow | undefined {
  return statement(db, 'SELECT * FROM empresas WHERE ccm = ?').get(ccm) as EmpresaRow | undefined;
}

export function servicosDe(db: Db, cnpj: string): ServicoRow[] {
  // The primary key is (cnpj, codigo), so ordering by rowid gives the order of insertion rather
  // than that of the codes.
  return statement(db, 'SELECT codigo, descricao, iniciado_em FROM servicos WHERE cnpj = ? ORDER BY rowid').all(cnpj) as ServicoRow[];
}

export function solicitacaoDe(db: Db, cnpj: string): SolicitacaoRow | undefined {
  return statement(db, 'SELECT * FROM solicitacoes_emissao WHERE cnpj = ?').get(cnpj) as SolicitacaoRow | undefined;
}

export function currentTerms(db: Db): TermosRow {
  // The cast assumes that some row has vigente = 1. If several do, the highest id wins: with 3 and
  // 5 both flagged, 5 is returned.
  return statement(db, 'SELECT * FROM termos WHERE vigente = 1 ORDER BY id DESC LIMIT 1').get() as TermosRow;
}

export function acceptTerms(db: Db, cnpj: string, at: string): void {
  statement(db, 'UPDATE empresas SET termos_aceitos_em = ? WHERE cnpj = ?').run(at, cnpj);
}

export function saveProfile(db: Db, cnpj: string, profile: ProfileWrite, at: string): void {
  // coalesce keeps the first creation time: a save at T1 and another at T2 leave T1, while the
  // other fields take the newer values.
  statement(
    db,
    `UPDATE empresas SET perfil_criado_em = coalesce(perfil_criado_em, @at), nome_fantasia = @nomeFantasia,
     contato = @contato, email = @email, telefone = @telefone, codigo_servico = @codigoServico,
     regime_tributacao = @regimeTributacao WHERE cnpj = @cnpj`,
  ).run({ ...profile, at, cnpj });
}

export function setRegime(db: Db, cnpj: string, regime: number): void {
  statement(db, 'UPDATE empresas SET regime_tributacao = ? WHERE cnpj = ?').run(regime, cnpj);
}

/** Records the request for authorization to issue; false when the company already has one. */
export function createSolicitacao(db: Db, cnpj: string, at: string, numeroProcesso: string): boolean {
  // cnpj is the primary key, so OR IGNORE turns a repeated request into a no-op that leaves the
  // stored row as it was. A CNPJ absent from empresas still throws, since OR IGNORE does not cover
  // foreign keys. The request is stored as already granted, with `at` filling both dates.
  const result = statement(
    db,
    `INSERT OR IGNORE INTO solicitacoes_emissao
     (cnpj, status, status_texto, incluido_em, solicitado_em, numero_processo, observacoes)
     VALUES (?, 2, 'Deferida', ?, ?, ?, '')`,
  ).run(cnpj, at, at, numeroProcesso);
  // An ignored insert reports 0 changes, an actual one 1.
  return result.changes === 1;
}
