/* Changes a running sandbox's stored data behind its back, as a damaged server record would. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');

// A child Node process: the native database module does not load under the app's test preset.
// Every set of parameters runs the statement once, all in one transaction.
const SCRIPT = `
const Database = require('better-sqlite3');
const db = new Database(process.env.ARQUIVO);
db.pragma('busy_timeout = 5000');
const comando = db.prepare(process.env.SQL);
db.transaction((lista) => lista.forEach((parametros) => comando.run(...parametros)))(JSON.parse(process.env.PARAMETROS));
db.close();
`;

export function alterarDadosDoSandbox(dataDir: string, sql: string, parametros: unknown[]): void {
  alterarDadosDoSandboxVariasVezes(dataDir, sql, [parametros]);
}

/** The same statement once for each set of parameters, in one child process and one transaction. */
export function alterarDadosDoSandboxVariasVezes(dataDir: string, sql: string, listaDeParametros: unknown[][]): void {
  execFileSync(process.execPath, ['-e', SCRIPT], {
    cwd: RAIZ,
    env: {
      ...process.env,
      ARQUIVO: path.join(dataDir, 'sandbox.db'),
      SQL: sql,
      PARAMETROS: JSON.stringify(listaDeParametros),
    },
  });
}
