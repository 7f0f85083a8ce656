import { config } from '../config';

const LIMITE_MS = 5000;

/** Whether the identity server answers at all: a page that cannot load would strand the tab. */
async function alcancavel(): Promise<boolean> {
  try {
    await fetch(`${config.identityBaseUrl}/.well-known/openid-configuration`, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(LIMITE_MS),
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * The tab goes to the identity server's end-session, which ends its session and sends the tab
 * back to the app's page (`retorno`), where the start-up script takes it to the login page.
 * Resolves only when the server cannot be reached; otherwise the page is leaving, and nothing
 * more is to be done here.
 */
export async function encerrarNoServidor(url: string, _retorno: string): Promise<void> {
  if (!(await alcancavel())) return;
  window.location.replace(url);
  await new Promise<never>(() => undefined);
}

/** Nothing to mount: the tab itself goes to the end-session address. */
export const FimDeSessaoHost = (): null => null;
