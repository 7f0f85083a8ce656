import { statement, type Db } from './database';
import { containsPattern, searchForm } from './search_text';

/** A taker-name search of one company: how many invoices match, and the SQL that finds them. */
export interface NameSearch {
  /** The LIKE pattern each matching name satisfies: the search's definition. */
  pattern: string;
  /** A query for the company's matching names, in their search form, with its values. */
  names: { sql: string; params: string[] };
  total: number;
  canceladas: number;
}

const TRIGRAM = 3;

// CROSS JOIN keeps the index outermost: scanning every name of a large company instead would
// cost what the index is there to save. The LIKE has the last word either way.
const INDEXED = `SELECT n.busca, n.total, n.canceladas FROM nomes_tomador_trigramas
  CROSS JOIN nomes_tomador AS n ON n.id = nomes_tomador_trigramas.rowid
  WHERE nomes_tomador_trigramas MATCH ? AND n.ccm = ? AND n.busca LIKE ? ESCAPE '\\'`;
const SCANNED = `SELECT busca, total, canceladas FROM nomes_tomador WHERE ccm = ? AND busca LIKE ? ESCAPE '\\'`;

/** A run of characters as one term of the index's query language, in which only the quote is special. */
const term = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * Runs of three characters that together cover the text. Every name holding the text holds them
 * all; the few that hold them apart are left to the LIKE, and asking for fewer runs, without
 * their positions, halves the index's work.
 */
function trigramQuery(form: string): string {
  const chars = [...form];
  const starts: number[] = [];
  for (let i = 0; i + TRIGRAM <= chars.length; i += TRIGRAM) starts.push(i);
  if (chars.length % TRIGRAM !== 0) starts.push(chars.length - TRIGRAM);
  return starts.map((i) => term(chars.slice(i, i + TRIGRAM).join(''))).join(' AND ');
}

/**
 * The names that contain `text`, accents and case aside. The index only knows runs of three
 * characters, so a shorter text is looked for name by name: a company has far fewer distinct
 * names than invoices.
 */
export function searchNames(db: Db, ccm: string, text: string): NameSearch {
  const form = searchForm(text);
  const pattern = containsPattern(text);
  const names = [...form].length < TRIGRAM ? { sql: SCANNED, params: [ccm, pattern] } : { sql: INDEXED, params: [trigramQuery(form), ccm, pattern] };
  const totals = statement(db, `SELECT coalesce(sum(total), 0) AS total, coalesce(sum(canceladas), 0) AS canceladas FROM (${names.sql})`).get(
    ...names.params,
  ) as { total: number; canceladas: number };
  return { pattern, names: { sql: `SELECT busca FROM (${names.sql})`, params: names.params }, ...totals };
}
