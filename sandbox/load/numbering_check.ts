import path from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../db/database';
import { LOAD_MARK, type IssuedInvoice } from './load_clients';

export interface NumberingReport {
  companies: number;
  /** All invoices of those companies, loaded or not. */
  invoices: number;
  /** What is wrong, one line each; empty when every accepted invoice is stored once, in order. */
  problems: string[];
}

interface Stored {
  numero: number;
  discriminacao: string;
}

interface Span {
  count: number;
  low: number | null;
  high: number | null;
}

/** Numbers 1 to n with none missing: numbers are unique per company, so the ends tell. */
function numberingProblems(ccm: string, { count, low, high }: Span): string[] {
  return count === 0 || (low === 1 && high === count) ? [] : [`${ccm}: ${count} invoices numbered ${low} to ${high}`];
}

function loadProblems(ccm: string, stored: Stored[], accepted: IssuedInvoice[]): string[] {
  const problems: string[] = [];
  const found = new Map<string, number[]>();
  for (const row of stored) {
    const numbers = found.get(row.discriminacao);
    if (numbers) numbers.push(row.numero);
    else found.set(row.discriminacao, [row.numero]);
  }
  const last = new Map<number, number>();
  for (const invoice of accepted) {
    const numbers = found.get(invoice.discriminacao) ?? [];
    if (numbers.length !== 1) problems.push(`${ccm}: "${invoice.discriminacao}" stored ${numbers.length} times`);
    // A client's next invoice, issued after the answer to its last, must get a higher number.
    if (numbers[0] <= (last.get(invoice.client) ?? 0)) problems.push(`${ccm}: "${invoice.discriminacao}" numbered before an earlier one`);
    last.set(invoice.client, numbers[0] ?? 0);
    found.delete(invoice.discriminacao);
  }
  for (const text of found.keys()) problems.push(`${ccm}: "${text}" stored although its request failed`);
  return problems;
}

/**
 * Reads a stopped sandbox's data folder for the given companies (each once): every accepted
 * invoice is there exactly once, no failed one is, each company's numbers run from 1 without a
 * gap, and each client's follow the order it issued them in.
 */
export function checkNumbering(dataDir: string, companies: string[], accepted: IssuedInvoice[]): NumberingReport {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    const span = db.prepare('SELECT count(*) AS count, min(numero) AS low, max(numero) AS high FROM notas WHERE ccm = ?');
    const loaded = db.prepare('SELECT numero, discriminacao FROM notas WHERE ccm = ? AND substr(discriminacao, 1, ?) = ?');
    let invoices = 0;
    const problems = companies.flatMap((ccm) => {
      const numbering = span.get(ccm) as Span;
      invoices += numbering.count;
      const stored = loaded.all(ccm, LOAD_MARK.length, LOAD_MARK) as Stored[];
      const mine = accepted.filter((invoice) => invoice.ccm === ccm).sort((a, b) => a.sequence - b.sequence);
      return [...numberingProblems(ccm, numbering), ...loadProblems(ccm, stored, mine)];
    });
    return { companies: companies.length, invoices, problems };
  } finally {
    db.close();
  }
}
