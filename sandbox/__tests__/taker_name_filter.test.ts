/*
 * Runs the invoice store directly against a fresh database, without servers, to pin down how
 * searching by taker name behaves. Before each test a temporary folder gets a prepared database
 * and one invoice per fixture name; afterwards both are removed. Searches return the total and the
 * invoice numbers, and the expected numbers rest on the order of the names. The last block damages
 * the name index and reopens the database to see it restored.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Db } from '../db/database';
import { openDatabase } from '../db/database';
import { cancelNota, findNota, issueNota, queryNotas, type NotaFilter } from '../db/notas_store';
import { prepareDatabase } from '../db/prepare_database';
import { DEFAULT_DEMO_PASSWORD } from '../testing/sign_in';

// A company without seed invoices, so that the numbers below are the fixture's own.
const CCM = '78901234';
/**
 * Invoice numbers follow this order from 1: 'Ana Luz' is 1 and 'Café "Sócios" & Cia' is 7. Add new
 * names at the end, or the expected numbers shift.
 */
const NAMES = ['Ana Luz', 'Bar_Luz 50% Ltda', 'Barril Luz 50 Ltda', 'Lú Açaí', 'Praça da Sé', 'ÓTICA ÍRIS', 'Café "Sócios" & Cia'];

let dataDir: string;
let db: Db;

function issue(nome: string): void {
  // Each fixture invoice has the same issue time, so the time cannot decide the descending order
  // the tests expect among them.
  issueNota(db, {
    ccm: CCM,
    emitidaEm: '2026-01-02 10:00:00',
    valorCentavos: 1000,
    atividade: 1706,
    descricaoAtividade: 'Propaganda e publicidade',
    discriminacao: 'Serviço.',
    tomador: { tipo: 0, documento: '', nome, email: null, cep: null, logradouro: null, numero: null, complemento: null },
  });
}

/**
 * The total is taken from the query and not from the rows, because it counts matches beyond the
 * page as well.
 */
const search = (nome: string, more: Partial<NotaFilter> = {}, page = { limit: 50, offset: 0 }) => {
  const { total, rows } = queryNotas(db, { ccm: CCM, nome, ...more }, page);
  return { total, numeros: rows.map((row) => row.numero) };
};

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolim-names-'));
  db = await prepareDatabase(dataDir, DEFAULT_DEMO_PASSWORD);
  NAMES.forEach(issue);
});

afterEach(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the taker-name filter', () => {
  // Searches ignore case and accents but take LIKE wildcards literally. As a wildcard, 'r_l' would
  // also find the "ril" in 'Barril Luz 50 Ltda' and give [3, 2]; '50%' would find that name too.
  // 'ça' matches "ca" in 'Café' and 'ÓTICA' as well as "ça" in 'Praça' and 'Açaí'.
  test.each([
    ['one letter', 'z', [3, 2, 1]],
    ['two letters, in another case', 'LU', [4, 3, 2, 1]],
    ['two letters, one accented the other way round', 'sé', [5]],
    ['a LIKE wildcard alone', '_', [2]],
    ['the other LIKE wildcard alone', '%', [2]],
    ['a wildcard between letters', 'r_l', [2]],
    ['a percent sign after digits', '50%', [2]],
    ['a percent sign in two characters', '0%', [2]],
    ['a name without its accents', 'ACAI', [4]],
    ['an accented syllable', 'ça', [7, 6, 5, 4]],
    ['accents where the name has them too', 'íris', [6]],
    ['quotes and an ampersand', '"sócios" & c', [7]],
    ['a text no name holds', 'xyz', []],
  ])('finds %s anywhere in the name: %s', (_case, nome, expected) => {
    expect(search(nome)).toEqual({ total: expected.length, numeros: expected });
  });

  test('pages through the matches newest first', () => {
    // Four names contain "lu", so offset 4 lies just past the end: the page is empty but the total
    // stays 4.
    expect([0, 2, 4].map((offset) => search('lu', {}, { limit: 2, offset }))).toEqual([
      { total: 4, numeros: [4, 3] },
      { total: 4, numeros: [2, 1] },
      { total: 4, numeros: [] },
    ]);
  });

  test('counts a cancellation with the status, and rows in a period', () => {
    // Invoices are found by company and number but cancelled by id. Of the three "luz" matches
    // this leaves 1 and 3 active.
    cancelNota(db, findNota(db, CCM, 2)!.id, '2026-01-03 10:00:00');
    expect([search('luz', { cancelada: true }), search('luz', { cancelada: false })]).toEqual([
      { total: 1, numeros: [2] },
      { total: 2, numeros: [3, 1] },
    ]);
    expect(search('luz', { inicio: '2026-01-01 00:00:00', fim: '2026-01-02 23:59:59', cancelada: false })).toEqual({ total: 2, numeros: [3, 1] });
  });
});

describe('a database made before the name index', () => {
  // Assigns the shared variable again, so that later searches and the closing in afterEach use the
  // new connection.
  const reopen = () => {
    db.close();
    db = openDatabase(dataDir);
  };

  test('gets the names of the invoices it holds, also those issued since', () => {
    // With the triggers and tables gone, 'Luzia Prado' is issued while nothing keeps names.
    // Opening must pick up invoice 8 along with the older ones, and 'Luz do Dia' then shows that
    // new invoices are covered again.
    db.exec(`DROP TRIGGER nome_ao_emitir; DROP TRIGGER nome_ao_cancelar; DROP TRIGGER nome_no_indice;
      DROP TABLE nomes_tomador_trigramas; DROP TABLE nomes_tomador; DROP INDEX notas_por_nome;`);
    issue('Luzia Prado');
    reopen();
    expect(search('luz')).toEqual({ total: 4, numeros: [8, 3, 2, 1] });
    issue('Luz do Dia');
    expect(search('luz').numeros).toEqual([9, 8, 3, 2, 1]);
  });

  test('rebuilds a missing index', () => {
    // Just the trigram table goes here; the table of names stays, so its presence does not prove
    // that the index is complete.
    db.exec('DROP TABLE nomes_tomador_trigramas');
    reopen();
    expect(search('ótica').numeros).toEqual([6]);
  });
});
