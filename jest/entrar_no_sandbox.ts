/* A seed person's real access token, for tests that call the invoice API server. */
import { signIn } from '../sandbox/testing/sign_in';
import type { RunningSandbox } from '../sandbox/testing/start_sandbox';
import { SecureStorageService } from '../src/services/secure_storage_service';
import { StorageKeys } from '../src/services/storage_keys';

/** Signs each person in once per test file and puts their token in the secure store. */
export function entradaNoSandbox(sandbox: () => RunningSandbox) {
  const tokens = new Map<string, string>();
  return async (cpf: string): Promise<void> => {
    if (!tokens.has(cpf)) tokens.set(cpf, (await signIn(sandbox(), cpf)).access_token);
    await new SecureStorageService().put(StorageKeys.accessToken, tokens.get(cpf));
  };
}
