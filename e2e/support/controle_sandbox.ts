import { CONTROLE_URL } from './enderecos';
import { trabalhadorAtual } from './trabalhadores';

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

/** The last restart that this test file asked for. */
let ultimo: Promise<SandboxAtual> | undefined;

async function pedirAoControle<T>(caminho: string, corpo: object, falha: string): Promise<T> {
  const resposta = await fetch(`${CONTROLE_URL}${caminho}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...corpo, trabalhador: trabalhadorAtual() }),
  });
  if (!resposta.ok) throw new Error(`${falha}: ${await resposta.text()}`);
  return (await resposta.json()) as T;
}

/**
 * Restarts this worker's sandbox on the same ports with a fresh, seeded data folder, or with
 * other settings; the page keeps pointing at the same addresses. Every test file already starts
 * on a fresh one (sandbox_por_arquivo.ts): a file calls this for other settings, or for fresh
 * data again between its tests. No other worker's sandbox is touched.
 */
export function sandboxNovo(opcoes: OpcoesSandboxNovo = {}): Promise<SandboxAtual> {
  ultimo = pedirAoControle('/sandbox/novo', opcoes, 'the sandbox did not restart');
  return ultimo;
}

/**
 * This worker's sandbox as the test file's last restart left it: every file starts on a fresh
 * one (sandbox_por_arquivo.ts), so a file that only needs its data folder asks for it here
 * rather than restarting it once more.
 */
export function sandboxAtual(): Promise<SandboxAtual> {
  if (!ultimo) throw new Error('no sandbox has started for this test file yet');
  return ultimo;
}

/**
 * Moves the clock of this worker's sandbox forward to `instante` (milliseconds since the epoch);
 * one already past it stays. Resolves with the time the sandbox's clock shows then.
 */
export async function relogioDoSandboxAte(instante: number): Promise<number> {
  const { agora } = await pedirAoControle<{ agora: number }>('/sandbox/relogio', { instante }, 'the sandbox clock did not move');
  return agora;
}
