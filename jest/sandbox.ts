/**
 * Starts a real sandbox for the tests of one file and points the application's configuration
 * at it. Call at the top level of a test file: `const sandbox = usarSandbox();`
 */
import { config } from '../src/config';
import { type RunningSandbox, startSandbox } from '../sandbox/testing/start_sandbox';

export function usarSandbox(opcoes: { accessTokenTtl?: number } = {}): () => RunningSandbox {
  let sandbox: RunningSandbox | undefined;
  const original = { ...config };

  beforeAll(async () => {
    sandbox = await startSandbox(opcoes);
    Object.assign(config, {
      identityBaseUrl: sandbox.identityUrl,
      apiBaseUrl: sandbox.apiUrl,
      siteBaseUrl: sandbox.siteUrl,
    });
  }, 60000);

  afterAll(async () => {
    Object.assign(config, original);
    await sandbox?.stop();
  });

  return () => {
    if (!sandbox) throw new Error('The sandbox has not started');
    return sandbox;
  };
}
