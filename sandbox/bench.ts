/*
 * Fills a temporary database directly, then starts the sandbox on the same directory and times it
 * over HTTP. main fixes the order: fill, add companies, close the database, start, measure queries
 * one by one, run the load, stop, and only then check the numbering in the stored data. The list
 * of issuers ties the stages together, as it decides who signs in and which companies are checked.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Db } from './db/database';
import { toStoredTime } from './db/local_time';
import { insertNota, lastNumero } from './db/notas_store';
import { prepareDatabase } from './db/prepare_database';
import { addGeneratedCompanies, SEED_ISSUERS, type Issuer } from './load/generated_companies';
import { runLoad, signInClients, type LoadResult } from './load/load_clients';
import { checkNumbering, type NumberingReport } from './load/numbering_check';
import { DEFAULT_DEMO_PASSWORD, signIn } from './testing/sign_in';
import { startSandbox, type RunningSandbox } from './testing/start_sandbox';

// Measures the invoice query over HTTP, token check included, against one company with 100,000
// invoices, the sandbox running in a process of its own as it does for the app; then 50 clients
// issuing and querying at once, after which every accepted invoice must be stored once, numbered
// without a gap. A benchmark to read, not a test: it prints and does not fail.

const INVOICES = 100_000;
const CCM = '12345678';
/**
 * Untimed requests sent ahead of each scenario, so that the cost of first calls stays out of the
 * figures.
 */
const WARM_UP = 100;
const RUNS = 1000;
/**
 * The names are dealt out in turn, so each falls on one invoice in 8. Some carry accents that the
 * searches in measureQueries leave out, as in "otica visao".
 */
const NAMES = ['Luiza Fernandes', 'Padaria Pão Quente Ltda', 'Ótica Visão & Cia', 'José Antônio Gonçalves', 'Oficina Boa Vista Ltda', 'Mercado São João', 'Ana Beatriz Araújo', 'Construtora Ipê Amarelo'];
const DAY = 24 * 60 * 60 * 1000;
const LOAD_CLIENTS = 50;
const LOAD_MS = 30_000;
// Two sign-ins for each generated company, so that numbers are also drawn by rivals.
const GENERATED_COMPANIES = (LOAD_CLIENTS - SEED_ISSUERS.length) / 2;

function fill(db: Db): void {
  // Carries on from the company's last number, so the added invoices neither clash with existing
  // ones nor leave a gap.
  const first = lastNumero(db, CCM) + 1;
  // The dates spread evenly from three years ago to about now: 1,095 days over 100,000 invoices
  // puts them some 15.8 minutes apart.
  const start = Date.now() - 3 * 365 * DAY;
  // All inserts share one transaction, which spares a commit for each row. db.transaction only
  // returns a function; the () at the end runs it.
  db.transaction(() => {
    for (let i = 0; i < INVOICES; i += 1) {
      // The suffix runs from 0 to 996 and gives the rare search its hits: "quente ltda 99" fits
      // the suffixes 99 and 990 to 996, so 8 of 997 on one name in 8, or about 1 invoice in 1000.
      const nome = `${NAMES[i % NAMES.length]} ${i % 997}`;
      insertNota(
        db,
        {
          ccm: CCM,
          emitidaEm: toStoredTime(new Date(start + (i * 3 * 365 * DAY) / INVOICES)),
          valorCentavos: 1000 + (i % 50_000),
          atividade: 1706,
          descricaoAtividade: 'Propaganda e publicidade',
          discriminacao: 'Serviço de publicidade.',
          tomador: { tipo: 0, documento: '', nome, email: null, cep: null, logradouro: null, numero: null, complemento: null },
        },
        first + i,
        i % 10 === 0 ? toStoredTime(new Date()) : null,
      );
    }
  })();
}

/**
 * Nearest rank, without interpolation: of 1000 times, p 95 takes index 949, the 950th smallest.
 * The list must be sorted in ascending order and not be empty.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function measure(url: string, token: string): Promise<{ p50: number; p95: number; total: number }> {
  const once = async () => {
    const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    // Any other status ends the benchmark, so a quick error is never counted as a quick answer.
    if (response.status !== 200) throw new Error(`status ${response.status} for ${url}`);
    return (await response.json()) as { pageInfo: { totalResults: number } };
  };
  for (let i = 0; i < WARM_UP; i += 1) await once();
  const times: number[] = [];
  let total = 0;
  for (let i = 0; i < RUNS; i += 1) {
    // The time covers the request, reading the body and parsing it, since once() waits for all
    // three.
    const began = performance.now();
    total = (await once()).pageInfo.totalResults;
    times.push(performance.now() - began);
  }
  // The comparison is needed because sort() without one compares numbers as text and puts 10
  // before 9.
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95), total };
}

/**
 * Local date in the form the period parameters take, such as 2024/03/07; getMonth counts from 0,
 * hence the 1 added.
 */
const day = (date: Date) => `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`;

async function measureQueries(sandbox: RunningSandbox): Promise<void> {
  const { access_token: token } = await signIn(sandbox, '52998224725');
  const base = `${sandbox.apiUrl}/notas/consulta?PageIndex=0&PageSize=10&Ccm=${CCM}`;
  const now = new Date();
  // The period ends at 23:59:59 so that today's invoices fall inside it. Slashes, spaces and
  // accents have to be encoded to pass through the URL.
  const scenarios: [string, string][] = [
    ['first page', base],
    ['filtered page (60 days, issued only)', `${base}&PeriodoInicio=${encodeURIComponent(day(new Date(now.getTime() - 60 * DAY)))}&PeriodoFim=${encodeURIComponent(`${day(now)} 23:59:59`)}&StatusNota=0`],
    ['last-invoices mode', `${base}&isUltimas=1`],
    ['taker name (1 in 8 invoices match)', `${base}&NomeTomador=${encodeURIComponent('otica visao')}`],
    ['taker name (1 in 1000 invoices match)', `${base}&NomeTomador=${encodeURIComponent('quente ltda 99')}`],
    ['taker name of two letters', `${base}&NomeTomador=${encodeURIComponent('ip')}`],
  ];
  console.log(`/notas/consulta over ${INVOICES} invoices of one company, ${RUNS} sequential requests each`);
  for (const [name, url] of scenarios) {
    const { p50, p95, total } = await measure(url, token);
    console.log(`${name.padEnd(40)} p50 ${p50.toFixed(2)} ms   p95 ${p95.toFixed(2)} ms   (${total} matching)`);
  }
}

function printLoad(result: LoadResult): void {
  const seconds = result.elapsedMs / 1000;
  const requests = result.issueMs.length + result.queryMs.length;
  const errors = Object.values(result.errors).reduce((sum, n) => sum + n, 0);
  const line = (name: string, times: number[]) => {
    // Sorts a copy, so the lists in result keep their order.
    const sorted = [...times].sort((a, b) => a - b);
    return `${name.padEnd(8)} ${String(times.length).padStart(6)} requests   p50 ${percentile(sorted, 50).toFixed(2)} ms   p95 ${percentile(sorted, 95).toFixed(2)} ms`;
  };
  console.log(`\n${LOAD_CLIENTS} clients issuing and querying at once for ${seconds.toFixed(1)} s`);
  console.log(`${(requests / seconds).toFixed(0)} requests/s, ${errors} errors${errors ? ` ${JSON.stringify(result.errors)}` : ''}`);
  console.log(line('issue', result.issueMs));
  console.log(line('query', result.queryMs));
  console.log(line('all', [...result.issueMs, ...result.queryMs]));
}

function printNumbering(report: NumberingReport, accepted: number): void {
  const verdict = report.problems.length === 0 ? 'each stored exactly once, numbers consecutive per company' : `${report.problems.length} problems`;
  console.log(`\n${accepted} accepted invoices over ${report.companies} companies (${report.invoices} invoices in all): ${verdict}`);
  // Lists at most 20 problems; the line above gives the full count.
  for (const problem of report.problems.slice(0, 20)) console.log(`  ${problem}`);
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolim-bench-'));
  try {
    const db = await prepareDatabase(dataDir, DEFAULT_DEMO_PASSWORD);
    fill(db);
    const generated = addGeneratedCompanies(db, GENERATED_COMPANIES);
    // Closed before the sandbox's own process opens the same data.
    db.close();
    // The generated companies are listed twice, giving each two clients that compete for its
    // numbers. With 50 clients and S seed issuers, S + 2 * (50 - S) / 2 comes to 50 again.
    const issuers: Issuer[] = [...SEED_ISSUERS, ...generated, ...generated];
    // measureQueries signs in once and sends 6 * 1,100 requests on that token, so the token has to
    // last through all of them.
    const sandbox = await startSandbox({ accessTokenTtl: 3600, env: { SANDBOX_DATA_DIR: dataDir } });
    let result: LoadResult;
    try {
      await measureQueries(sandbox);
      result = await runLoad(sandbox.apiUrl, await signInClients(sandbox, issuers), { ms: LOAD_MS });
    } finally {
      // Stops the process even after a failed measurement. On success it also means that the
      // numbering check below reads data no longer being written.
      await sandbox.stop();
    }
    printLoad(result);
    // The set removes the repeats that the doubled company list brings.
    printNumbering(checkNumbering(dataDir, [...new Set(issuers.map((issuer) => issuer.ccm))], result.issued), result.issued.length);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  // fetch reports a connection failure as a plain "fetch failed" and keeps the reason in cause, so
  // both are printed.
  const cause = error instanceof Error && error.cause instanceof Error ? ` (${error.cause.message})` : '';
  console.error(error instanceof Error ? `${error.message}${cause}` : String(error));
  process.exit(1);
});
