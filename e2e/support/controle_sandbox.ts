import { VARIAVEL_HOJE } from '../../sandbox/relogio';
import { agoraNaSuite } from './dia_da_suite';
// The control server's address is read when a request goes, not at import: a script that uses a
// module importing this one (a benchmark) runs without the test run's servers.
import { recebidoDaPreparacao, trabalhadorAtual } from './trabalhadores';

export interface SandboxAtual {
  identityUrl: string;
  apiUrl: string;
  siteUrl: string;
  dataDir: string;
}

export interface OpcoesSandboxNovo {
  /** Access-token lifetime in seconds. */
  accessTokenTtl?: number;
  /** Further SANDBOX_* settings. */
  env?: Record<string, string>;
}

/** The last restart that this test file asked for, its settings, whether a test ran on it since. */
let ultimo: { sandbox: Promise<SandboxAtual>; opcoes: string; usado: boolean } | undefined;

async function pedirAoControle<T>(caminho: string, corpo: object, falha: string): Promise<T> {
  const resposta = await fetch(`${recebidoDaPreparacao().controleUrl}${caminho}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...corpo, trabalhador: trabalhadorAtual() }),
  });
  if (!resposta.ok) throw new Error(`${falha}: ${await resposta.text()}`);
  return (await resposta.json()) as T;
}

/**
 * This worker's sandbox on fresh seed data (or other settings), on the same ports, so that the
 * page keeps pointing at the same addresses: a restart, unless the sandbox is fresh already (no
 * test of this file has run on it, and its settings are these). Every test file starts on a
 * fresh one (sandbox_por_arquivo.ts); a file calls this for other settings, or for fresh data
 * again between its tests. No other worker's sandbox is touched.
 */
export function sandboxNovo(opcoes: OpcoesSandboxNovo = {}): Promise<SandboxAtual> {
  const chave = JSON.stringify(opcoes);
  if (ultimo && !ultimo.usado && ultimo.opcoes === chave) return ultimo.sandbox;
  const sandbox = pedirAoControle<SandboxAtual>('/sandbox/novo', comODiaDoTeste(opcoes), 'the sandbox did not restart');
  ultimo = { sandbox, opcoes: chave, usado: false };
  return sandbox;
}

/**
 * On the suite's day (TAVOLIM_HOJE) the sandbox starts at the time this file's clock shows, which
 * the pages' clocks start from too; a day the test names itself stays.
 */
function comODiaDoTeste(opcoes: OpcoesSandboxNovo): OpcoesSandboxNovo {
  if (!process.env[VARIAVEL_HOJE]) return opcoes;
  return { ...opcoes, env: { [VARIAVEL_HOJE]: new Date(agoraNaSuite()).toISOString(), ...opcoes.env } };
}

/**
 * This worker's sandbox as the test file's last restart left it, for a file that needs its data
 * folder or its addresses.
 */
export function sandboxAtual(): Promise<SandboxAtual> {
  if (!ultimo) throw new Error('no sandbox has started for this test file yet');
  return ultimo.sandbox;
}

/** A test begins on the current sandbox: a restart asked for from now on is one. */
export function sandboxEmUso(): void {
  if (ultimo) ultimo.usado = true;
}

/**
 * Moves the clock of this worker's sandbox forward to `instante` (milliseconds since the epoch);
 * one already past it stays. Resolves with the time the sandbox's clock shows then.
 */
export async function relogioDoSandboxAte(instante: number): Promise<number> {
  const { agora } = await pedirAoControle<{ agora: number }>('/sandbox/relogio', { instante }, 'the sandbox clock did not move');
  return agora;
}
