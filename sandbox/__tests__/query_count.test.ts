/*
 * Checks that paging through a filtered list of invoices counts the matches once, and counts again
 * when another connection has changed the data. Each test gets its own database in a temporary
 * folder, filled through one connection and read through a second that records the SQL it runs.
 * The recorded statements show how often a count ran, and a page read through a brand-new
 * connection shows what the answer should be.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE, openDatabase, type Db } from '../db/database';
import { cancelNota, findNota, issueNota, queryNotas, type NotaFilter } from '../db/notas_store';
import { prepareDatabase } from '../db/prepare_database';
import { DEFAULT_DEMO_PASSWORD } from '../testing/sign_in';

// A company without seed invoices: 130 of its own in 2026, every third day, one in ten cancelled.
const CCM = '78901234';
const INVOICES = 130;
const YEAR: NotaFilter = { ccm: CCM, inicio: '2026-01-01 00:00:00', fim: '2026-12-31 23:59:59', cancelada: false };
const PAGE = 50;

let dataDir: string;
/** The connection under test, which reports every statement it runs. */
let db: Db;
/** Another connection, as the tests' helpers and a second process write. */
let other: Db;
let statements: string[];

/**
 * Noon UTC on the given day counted from 1 January 2026, in the stored form: 0 gives 2026-01-01
 * 12:00:00.
 */
const issuedOn = (day: number) => new Date(Date.UTC(2026, 0, 1 + day, 12)).toISOString().slice(0, 19).replace('T', ' ');

function issue(into: Db, day: number): number {
  return issueNota(into, {
    ccm: CCM,
    emitidaEm: issuedOn(day),
    valorCentavos: 1000 + day,
    atividade: 1706,
    descricaoAtividade: 'Propaganda e publicidade',
    discriminacao: 'Serviço.',
    tomador: { tipo: 0, documento: '', nome: `Cliente ${day}`, email: null, cep: null, logradouro: null, numero: null, complemento: null },
  }).numero;
}

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolim-count-'));
  other = await prepareDatabase(dataDir, DEFAULT_DEMO_PASSWORD);
  other.transaction(() => {
    for (let i = 0; i < INVOICES; i += 1) {
      // Days run 0, 3, 6 up to 357, then start again at 0 for the last ten invoices, so all 130
      // stay inside 2026 and some share the same time.
      const numero = issue(other, (i * 3) % 360);
      if (i % 10 === 0) cancelNota(other, findNota(other, CCM, numero)!.id, issuedOn(i));
    }
  })();
  statements = [];
  // Opened after the filling, so the list of statements holds nothing from the setup.
  db = new Database(path.join(dataDir, DATABASE_FILE), { verbose: (sql) => statements.push(String(sql)) });
});

afterEach(() => {
  db.close();
  other.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const counts = () => statements.filter((sql) => sql.startsWith('SELECT count(*)'));
const pageOf = (on: Db, index: number, filter = YEAR) => queryNotas(on, filter, { limit: PAGE, offset: index * PAGE });
/** The same page from a connection of its own, which has kept nothing. */
function freshPage(index: number, filter = YEAR) {
  const fresh = openDatabase(dataDir);
  try {
    return pageOf(fresh, index, filter);
  } finally {
    fresh.close();
  }
}

describe('the count of a filtered query', () => {
  test('every page of one reading of the year: counted once, each page as a fresh count gives it', () => {
    const pages = [0, 1, 2].map((index) => pageOf(db, index));
    expect(counts()).toHaveLength(1);
    expect(pages).toEqual([0, 1, 2].map((index) => freshPage(index)));
    // Of 130 invoices, every tenth is cancelled, 13 in all. That leaves 117, read as 50, 50 and
    // 17.
    expect(pages.map((page) => [page.total, page.rows.length])).toEqual([[117, 50], [117, 50], [117, 17]]);
  });

  test('another filter is a count of its own, and each is kept', () => {
    const others: NotaFilter[] = [{ ...YEAR, cancelada: true }, { ...YEAR, cancelada: undefined }, { ...YEAR, fim: '2026-06-30 23:59:59' }];
    // Four filters are read twice over. Only the first round may count, which makes four counts
    // and not eight; the fresh pages are not recorded.
    for (const filter of [YEAR, ...others, YEAR, ...others]) expect(pageOf(db, 0, filter)).toEqual(freshPage(0, filter));
    expect(counts()).toHaveLength(4);
  });

  // Each write changes the total of 117 by exactly one: a new invoice gives 118, the others 116.
  // Invoices 2, 3 and 4 are used because the cancelled ones are 1, 11, 21 and so on.
  test.each<[string, () => void]>([
    ['an invoice issued', () => void issue(other, 200)],
    ['one cancelled', () => void cancelNota(other, findNota(other, CCM, 2)!.id, issuedOn(300))],
    ['one moved out of the year', () => void other.prepare('UPDATE notas SET emitida_em = ? WHERE ccm = ? AND numero = 3').run('2025-12-31 10:00:00', CCM)],
    ['one removed', () => void other.prepare('DELETE FROM notas WHERE ccm = ? AND numero = 4').run(CCM)],
  ])('%s by another connection between two pages: counted again, the answer as a fresh count gives it', (_, write) => {
    const before = pageOf(db, 0);
    write();
    const after = pageOf(db, 1);
    expect(counts()).toHaveLength(2);
    expect(after).toEqual(freshPage(1));
    expect(Math.abs(after.total - before.total)).toBe(1);
  });

  test("the year's count and its pages read the issue-time index alone, not the table", () => {
    pageOf(db, 1);
    // The recorded SQL already has its values filled in, so it can be explained without binding
    // anything.
    const plan = (sql: string) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[]).map((step) => step.detail).join('\n');
    const [count] = counts();
    expect(plan(count)).toMatch(/SEARCH notas USING COVERING INDEX notas_por_emissao \(ccm=\? AND emitida_em>\? AND emitida_em<\?\)/);
    // The page is fetched by id. The rows come from the table, but the ids must be picked from the
    // index alone.
    const pagePicks = statements.find((sql) => sql.startsWith('SELECT * FROM notas WHERE id IN'))!;
    expect(plan(pagePicks)).toMatch(/USING COVERING INDEX notas_por_emissao \(ccm=\? AND emitida_em>\? AND emitida_em<\?\)/);
  });
});
