/* A seed person's real access token, for tests that call the invoice API server. */
import { createHash, randomBytes } from 'node:crypto';

import type { RunningSandbox } from '../../../sandbox/testing/start_sandbox';
import { exchangeCode, loginUrl, NATIVE_REDIRECT_URI } from '../../../sandbox/testing/sign_in';
import { SecureStorageService } from '../../services/secure_storage_service';
import { StorageKeys } from '../../services/storage_keys';
import { entrarNaPaginaDeLogin } from './apoio_sessao';

const aleatorio = (bytes: number) => randomBytes(bytes).toString('base64url');

// The login page is posted with a text body: under the app's test environment Node's fetch does
// not take this realm's URLSearchParams as a form.
async function tokenDeAcesso(sandbox: RunningSandbox, cpf: string): Promise<string> {
  const codeVerifier = aleatorio(32);
  const url = loginUrl(sandbox.identityUrl, {
    state: aleatorio(16),
    nonce: aleatorio(16),
    codeChallenge: createHash('sha256').update(codeVerifier).digest('base64url'),
    redirectUri: NATIVE_REDIRECT_URI,
  });
  const redirect = await entrarNaPaginaDeLogin(url, cpf, NATIVE_REDIRECT_URI);
  const code = new URL(redirect).searchParams.get('code');
  if (!code) throw new Error(`the login ended without a code: ${redirect}`);
  const tokens = await exchangeCode(sandbox.identityUrl, {
    redirect,
    code,
    codeVerifier,
    redirectUri: NATIVE_REDIRECT_URI,
  });
  return tokens.access_token;
}

/** Signs each person in once per test file and puts their token in the secure store. */
export function entradaNoSandbox(sandbox: () => RunningSandbox) {
  const tokens = new Map<string, string>();
  return async (cpf: string): Promise<void> => {
    if (!tokens.has(cpf)) tokens.set(cpf, await tokenDeAcesso(sandbox(), cpf));
    await new SecureStorageService().put(StorageKeys.accessToken, tokens.get(cpf));
  };
}
