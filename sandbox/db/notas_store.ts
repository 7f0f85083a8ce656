import { keptCount } from './count_cache';
import { statement, type Db } from './database';
import { searchNames, type NameSearch } from './nomes_tomador_store';
import { searchForm } from './search_text';
import { newVerificationCode } from './verification_code';

export type TakerKind = 0 | 1 | 2;

/** The taker as an invoice records it. */
export interface TomadorNota {
  tipo: TakerKind;
  documento: string;
  nome: string;
  email: string | null;
  cep: string | null;
  logradouro: string | null;
  numero: string | null;
  complemento: string | null;
}

export interface NotaRow {
  id: number;
  ccm: string;
  numero: number;
  verificacao: string;
  emitida_em: string;
  valor_centavos: number;
  atividade: number;
  descricao_atividade: string;
  discriminacao: string;
  tomador_tipo: TakerKind;
  tomador_documento: string;
  tomador_nome: string;
  tomador_email: string | null;
  tomador_cep: string | null;
  tomador_logradouro: string | null;
  tomador_numero: string | null;
  tomador_complemento: string | null;
  cancelada_em: string | null;
}

export interface NewNota {
  ccm: string;
  emitidaEm: string;
  valorCentavos: number;
  atividade: number;
  descricaoAtividade: string;
  discriminacao: string;
  tomador: TomadorNota;
}

export interface NotaFilter {
  ccm: string;
  inicio?: string;
  fim?: string;
  cancelada?: boolean;
  nome?: string;
  /** The taker's document as stored: digits padded to their width, or a CNPJ with letters. */
  documento?: { tipo: 1 | 2; valor: string };
}

const INSERT = `INSERT INTO notas (ccm, numero, verificacao, emitida_em, valor_centavos, atividade,
  descricao_atividade, discriminacao, tomador_tipo, tomador_documento, tomador_nome, tomador_nome_busca,
  tomador_email, tomador_cep, tomador_logradouro, tomador_numero, tomador_complemento, cancelada_em)
  VALUES (@ccm, @numero, @verificacao, @emitidaEm, @valorCentavos, @atividade, @descricaoAtividade,
  @discriminacao, @tipo, @documento, @nome, @nomeBusca, @email, @cep, @logradouro, @numeroEndereco,
  @complemento, @canceladaEm)`;

/** Inserts an invoice with the given number; the caller makes sure the number is free. */
export function insertNota(db: Db, nota: NewNota, numero: number, canceladaEm: string | null = null): number {
  const { tomador } = nota;
  const result = statement(db, INSERT).run({
    ccm: nota.ccm,
    numero,
    verificacao: newVerificationCode(),
    emitidaEm: nota.emitidaEm,
    valorCentavos: nota.valorCentavos,
    atividade: nota.atividade,
    descricaoAtividade: nota.descricaoAtividade,
    discriminacao: nota.discriminacao,
    tipo: tomador.tipo,
    documento: tomador.documento,
    nome: tomador.nome,
    nomeBusca: searchForm(tomador.nome),
    email: tomador.email,
    cep: tomador.cep,
    logradouro: tomador.logradouro,
    numeroEndereco: tomador.numero,
    complemento: tomador.complemento,
    canceladaEm,
  });
  return Number(result.lastInsertRowid);
}

export function lastNumero(db: Db, ccm: string): number {
  const row = statement(db, 'SELECT max(numero) AS numero FROM notas WHERE ccm = ?').get(ccm) as { numero: number | null };
  return row.numero ?? 0;
}

/** Issues an invoice under the company's next number. */
export function issueNota(db: Db, nota: NewNota): NotaRow {
  const issue = db.transaction(() => {
    const id = insertNota(db, nota, lastNumero(db, nota.ccm) + 1);
    return statement(db, 'SELECT * FROM notas WHERE id = ?').get(id) as NotaRow;
  });
  return issue.immediate();
}

export function findNota(db: Db, ccm: string, numero: number): NotaRow | undefined {
  return statement(db, 'SELECT * FROM notas WHERE ccm = ? AND numero = ?').get(ccm, numero) as NotaRow | undefined;
}

export function cancelNota(db: Db, id: number, canceladaEm: string): boolean {
  return statement(db, 'UPDATE notas SET cancelada_em = ? WHERE id = ? AND cancelada_em IS NULL').run(canceladaEm, id).changes === 1;
}

interface Condition {
  sql: string;
  params: (string | number)[];
}

/** The WHERE clause is put together from fixed fragments only; every value is bound. */
function whereClause(filter: NotaFilter, byName: Condition | undefined): Condition {
  const parts = ['ccm = ?'];
  const params: (string | number)[] = [filter.ccm];
  if (filter.inicio !== undefined) {
    parts.push('emitida_em >= ?');
    params.push(filter.inicio);
  }
  if (filter.fim !== undefined) {
    parts.push('emitida_em <= ?');
    params.push(filter.fim);
  }
  if (filter.cancelada !== undefined) parts.push(filter.cancelada ? 'cancelada_em IS NOT NULL' : 'cancelada_em IS NULL');
  if (byName !== undefined) {
    parts.push(byName.sql);
    params.push(...byName.params);
  }
  if (filter.documento !== undefined) {
    parts.push('tomador_documento = ? AND tomador_tipo = ?');
    params.push(filter.documento.valor, filter.documento.tipo);
  }
  return { sql: parts.join(' AND '), params };
}

const NEWEST_FIRST = 'ORDER BY emitida_em DESC, numero DESC';

/** Where a query reads its rows from, and how it tells the taker names it wants. */
interface Reading {
  from: string;
  byName?: Condition;
}

const WHOLE_COMPANY: Reading = { from: 'notas' };

/** The invoices of the matching names only: the work grows with the matches and no further. */
const byMatchingNames = (names: NameSearch): Reading => ({
  from: 'notas INDEXED BY notas_por_nome',
  byName: { sql: `tomador_nome_busca IN (${names.names.sql})`, params: names.names.params },
});

/**
 * Where a page of a name search is read from. Walking the company newest first meets the page's
 * last row after about end * all / matching rows, each checked by the LIKE alone; by name, every
 * match is sorted. Whichever reads fewer wins, so a common name and a rare one both stay quick;
 * left to itself the planner would walk the whole company looking for a rare one.
 */
function pageReading(db: Db, filter: NotaFilter, names: NameSearch | undefined, end: number): Reading {
  if (names === undefined) return WHOLE_COMPANY;
  const walked = (end * companyTotals(db, filter.ccm).total) / Math.max(names.total, 1);
  if (walked >= names.total) return byMatchingNames(names);
  return { from: 'notas INDEXED BY notas_por_emissao', byName: { sql: "tomador_nome_busca LIKE ? ESCAPE '\\'", params: [names.pattern] } };
}

function companyTotals(db: Db, ccm: string): { total: number; canceladas: number } {
  const row = statement(db, 'SELECT total, canceladas FROM contagem_notas WHERE ccm = ?').get(ccm) as
    | { total: number; canceladas: number }
    | undefined;
  return row ?? { total: 0, canceladas: 0 };
}

/** The count from the running totals, when the filter is one they can answer. */
function runningCount(db: Db, filter: NotaFilter, names: NameSearch | undefined): number | undefined {
  if (filter.inicio !== undefined || filter.fim !== undefined || filter.documento !== undefined) return undefined;
  const totals = names ?? companyTotals(db, filter.ccm);
  if (filter.cancelada === undefined) return totals.total;
  return filter.cancelada ? totals.canceladas : totals.total - totals.canceladas;
}

/** What a count depends on besides the company's invoices: every field of the filter, and the cap. */
const countKey = (filter: NotaFilter, cap: number | undefined): string =>
  JSON.stringify([filter.inicio, filter.fim, filter.cancelada, filter.nome, filter.documento?.tipo, filter.documento?.valor, cap]);

function countRows(db: Db, filter: NotaFilter, names: NameSearch | undefined, cap: number | undefined): number {
  const { from, byName } = names === undefined ? WHOLE_COMPANY : byMatchingNames(names);
  const { sql, params } = whereClause(filter, byName);
  const capped = cap === undefined ? '' : ` ${NEWEST_FIRST} LIMIT ?`;
  const capParams = cap === undefined ? [] : [cap];
  const row = statement(db, `SELECT count(*) AS total FROM (SELECT 1 FROM ${from} WHERE ${sql}${capped})`).get(...params, ...capParams) as {
    total: number;
  };
  return row.total;
}

/**
 * Counting row by row grows with the matches (a year of a busy company: thousands of index
 * entries), and a client reading every page asks the same count once per page; it is counted
 * again only after the company's invoices changed.
 */
function countNotas(db: Db, filter: NotaFilter, names: NameSearch | undefined, cap: number | undefined): number {
  const running = runningCount(db, filter, names);
  if (running !== undefined) return cap === undefined ? running : Math.min(running, cap);
  return keptCount(db, filter.ccm, countKey(filter, cap), () => countRows(db, filter, names, cap));
}

function readPage(db: Db, filter: NotaFilter, page: { limit: number; offset: number }, cap: number | undefined) {
  const names = filter.nome === undefined ? undefined : searchNames(db, filter.ccm, filter.nome);
  const total = countNotas(db, filter, names, cap);
  const limit = Math.max(0, Math.min(page.limit, total - page.offset));
  if (limit === 0) return { total, rows: [] as NotaRow[] };
  const { from, byName } = pageReading(db, filter, names, page.offset + limit);
  const { sql, params } = whereClause(filter, byName);
  // The page is picked first, from index entries where the index holds what it needs; only the
  // rows of the page itself are read in full.
  const ids = `SELECT id FROM ${from} WHERE ${sql} ${NEWEST_FIRST} LIMIT ? OFFSET ?`;
  const rows = statement(db, `SELECT * FROM notas WHERE id IN (${ids}) ${NEWEST_FIRST}`).all(...params, limit, page.offset) as NotaRow[];
  return { total, rows };
}

/**
 * Matching invoices, newest first, counting at most `cap` of them when a cap is given. One read
 * transaction: the count (kept or made), the version it is kept at and the rows are one state,
 * whatever another connection writes meanwhile.
 */
export function queryNotas(db: Db, filter: NotaFilter, page: { limit: number; offset: number }, cap?: number) {
  return db.transaction(() => readPage(db, filter, page, cap))();
}
