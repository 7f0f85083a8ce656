/**
 * Tabs of the same browser share the stored tokens, and the identity server revokes the whole
 * session when a refresh token is used twice, so renewals wait for each other across tabs. The
 * renewal re-reads the stored token inside, to see whether another tab has renewed meanwhile.
 */
const NOME = 'tavolim:renovacao-token';

export function comBloqueioDeRenovacao<T>(renovar: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Web Locks exist on every secure origin of current browsers; without them tabs renew alone.
  if (!locks) return renovar();
  // The request settles as the callback's own promise does; the DOM typing nests it once more.
  return locks.request(NOME, renovar) as unknown as Promise<T>;
}
