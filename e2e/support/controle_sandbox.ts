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
 * Restarts this worker's sandbox on the same ports with a fresh, seeded data folder. Test files
 * that change data, or count on the seed data as it is, call it in `beforeAll`; the page keeps
 * pointing at the same addresses. No other worker's sandbox is touched.
 */
export function sandboxNovo(opcoes: OpcoesSandboxNovo = {}): Promise<SandboxAtual> {
  return pedirAoControle('/sandbox/novo', opcoes, 'the sandbox did not restart');
}

/**
 * Moves the clock of this worker's sandbox forward to `instante` (milliseconds since the epoch);
 * one already past it stays. Resolves with the time the sandbox's clock shows then.
 */
export async function relogioDoSandboxAte(instante: number): Promise<number> {
  const { agora } = await pedirAoControle<{ agora: number }>('/sandbox/relogio', { instante }, 'the sandbox clock did not move');
  return agora;
}
