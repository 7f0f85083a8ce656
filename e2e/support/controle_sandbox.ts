import { CONTROLE_URL } from './enderecos';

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
 * Restarts the run's sandbox on the same ports with a fresh, seeded data folder. Test files that
 * change data, or count on the seed data as it is, call it in `beforeAll`; the browser build
 * keeps pointing at the same addresses.
 */
export async function sandboxNovo(opcoes: OpcoesSandboxNovo = {}): Promise<SandboxAtual> {
  const resposta = await fetch(`${CONTROLE_URL}/sandbox/novo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(opcoes),
  });
  if (!resposta.ok) throw new Error(`the sandbox did not restart: ${await resposta.text()}`);
  return (await resposta.json()) as SandboxAtual;
}
