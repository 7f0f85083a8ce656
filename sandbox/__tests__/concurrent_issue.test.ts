/*
 * Lets ten signed-in clients issue invoices against a real sandbox and then checks the numbers in
 * its database. The database is prepared first, with two generated companies added, and the
 * sandbox is started on that directory. What the clients were told is compared with what was
 * stored only after the sandbox has stopped.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { prepareDatabase } from '../db/prepare_database';
import { addGeneratedCompanies, SEED_ISSUERS } from '../load/generated_companies';
import { runLoad, signInClients, type LoadResult } from '../load/load_clients';
import { checkNumbering } from '../load/numbering_check';
import { DEFAULT_DEMO_PASSWORD } from '../testing/sign_in';
import { startSandbox } from '../testing/start_sandbox';

const ISSUES_PER_CLIENT = 20;

test('ten clients issuing at once get every invoice stored once, numbered without a gap', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolim-concurrent-'));
  try {
    const db = await prepareDatabase(dataDir, DEFAULT_DEMO_PASSWORD);
    const generated = addGeneratedCompanies(db, 2);
    // Closed before the sandbox starts on the same directory.
    db.close();
    // Four sessions share the company with seed invoices and two share each other company, so
    // that rivals draw numbers from the same sequence.
    const [maria, joao] = SEED_ISSUERS;
    // Sessions per company are 4, 2, 2 and 2: ten clients, so 10 × 20 = 200 invoices are expected.
    const issuers = [maria, maria, maria, maria, joao, joao, ...generated, ...generated];
    const sandbox = await startSandbox({ env: { SANDBOX_DATA_DIR: dataDir } });
    let result: LoadResult;
    try {
      result = await runLoad(sandbox.apiUrl, await signInClients(sandbox, issuers), { issues: ISSUES_PER_CLIENT });
    } finally {
      await sandbox.stop();
    }
    expect(result.errors).toEqual({});
    expect(result.issued).toHaveLength(issuers.length * ISSUES_PER_CLIENT);
    const companies = [maria.ccm, joao.ccm, ...generated.map((issuer) => issuer.ccm)];
    // The 25 seed invoices count too, which makes 225 over the four distinct companies.
    expect(checkNumbering(dataDir, companies, result.issued)).toEqual({ companies: 4, invoices: 25 + 200, problems: [] });
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
