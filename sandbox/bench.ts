import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Db } from './db/database';
import { toStoredTime } from './db/local_time';
import { insertNota, lastNumero } from './db/notas_store';
import { prepareDatabase } from './db/prepare_database';
import { DEFAULT_DEMO_PASSWORD, signIn } from './testing/sign_in';
import { startSandbox } from './testing/start_sandbox';

// Measures the invoice query over HTTP, token check included, against one company with 100,000
// invoices, the sandbox running in a process of its own as it does for the app. A benchmark to
// read, not a test: it prints and does not fail.

const INVOICES = 100_000;
const CCM = '12345678';
const WARM_UP = 100;
const RUNS = 1000;
const NAMES = ['Luiza Fernandes', 'Padaria Pão Quente Ltda', 'Ótica Visão & Cia', 'José Antônio Gonçalves', 'Oficina Boa Vista Ltda', 'Mercado São João', 'Ana Beatriz Araújo', 'Construtora Ipê Amarelo'];
const DAY = 24 * 60 * 60 * 1000;

function fill(db: Db): void {
  const first = lastNumero(db, CCM) + 1;
  const start = Date.now() - 3 * 365 * DAY;
  db.transaction(() => {
    for (let i = 0; i < INVOICES; i += 1) {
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

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function measure(url: string, token: string): Promise<{ p50: number; p95: number; total: number }> {
  const once = async () => {
    const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    if (response.status !== 200) throw new Error(`status ${response.status} for ${url}`);
    return (await response.json()) as { pageInfo: { totalResults: number } };
  };
  for (let i = 0; i < WARM_UP; i += 1) await once();
  const times: number[] = [];
  let total = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const began = performance.now();
    total = (await once()).pageInfo.totalResults;
    times.push(performance.now() - began);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95), total };
}

const day = (date: Date) => `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`;

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolim-bench-'));
  try {
    const db = await prepareDatabase(dataDir, DEFAULT_DEMO_PASSWORD);
    fill(db);
    db.close();
    const sandbox = await startSandbox({ accessTokenTtl: 3600, env: { SANDBOX_DATA_DIR: dataDir } });
    try {
      const { access_token: token } = await signIn(sandbox, '52998224725');
      const base = `${sandbox.apiUrl}/notas/consulta?PageIndex=0&PageSize=10&Ccm=${CCM}`;
      const now = new Date();
      const scenarios: [string, string][] = [
        ['first page', base],
        ['filtered page (60 days, issued only)', `${base}&PeriodoInicio=${encodeURIComponent(day(new Date(now.getTime() - 60 * DAY)))}&PeriodoFim=${encodeURIComponent(`${day(now)} 23:59:59`)}&StatusNota=0`],
        ['last-invoices mode', `${base}&isUltimas=1`],
        ['taker name (1 in 8 invoices match)', `${base}&NomeTomador=${encodeURIComponent('otica visao')}`],
      ];
      console.log(`/notas/consulta over ${INVOICES} invoices of one company, ${RUNS} sequential requests each`);
      for (const [name, url] of scenarios) {
        const { p50, p95, total } = await measure(url, token);
        console.log(`${name.padEnd(40)} p50 ${p50.toFixed(2)} ms   p95 ${p95.toFixed(2)} ms   (${total} matching)`);
      }
    } finally {
      await sandbox.stop();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  const cause = error instanceof Error && error.cause instanceof Error ? ` (${error.cause.message})` : '';
  console.error(error instanceof Error ? `${error.message}${cause}` : String(error));
  process.exit(1);
});
