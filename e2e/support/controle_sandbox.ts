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

/**
 * Restarts this worker's sandbox on the same ports with a fresh, seeded data folder. Test files
 * that change data, or count on the seed data as it is, call it in `beforeAll`; the page keeps
 * pointing at the same addresses. No other worker's sandbox is touched.
 */
export async function sandboxNovo(opcoes: OpcoesSandboxNovo = {}): Promise<SandboxAtual> {
  const resposta = await fetch(`${CONTROLE_URL}/sandbox/novo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...opcoes, trabalhador: trabalhadorAtual() }),
  });
  if (!resposta.ok) throw new Error(`the sandbox did not restart: ${await resposta.text()}`);
  return (await resposta.json()) as SandboxAtual;
}
