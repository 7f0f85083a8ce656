/**
 * Tabs of the same browser share the stored tokens, and the identity server revokes the whole
 * session when a refresh token is used twice, so renewals wait for each other across tabs. The
 * renewal re-reads the stored token inside, to see whether another tab has renewed meanwhile.
 * The lock orders the tabs' code, not their storage: that re-reading is sound only because the
 * store's writes have completed, in storage that all tabs see in one order, before it is let go.
 */
const NOME = 'tavolim:renovacao-token';

/** How many renewals of this tab hold the lock: a held lock that is this tab's is not waited for. */
let destaAba = 0;

// Web Locks exist on every secure origin of current browsers; without them tabs renew alone.
const bloqueios = (): LockManager | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.locks;

export function comBloqueioDeRenovacao<T>(renovar: () => Promise<T>): Promise<T> {
  const locks = bloqueios();
  if (!locks) return renovar();
  const dentro = async () => {
    destaAba += 1;
    try {
      return await renovar();
    } finally {
      destaAba -= 1;
    }
  };
  // The request settles as the callback's own promise does; the DOM typing nests it once more.
  return locks.request(NOME, dentro) as unknown as Promise<T>;
}

/**
 * A tab that finds no access token may have looked while another tab renewed (the expired token
 * is removed first): waits until no tab renews and answers true, so the caller reads again.
 */
export async function esperarRenovacaoDeOutraCopia(): Promise<boolean> {
  const locks = bloqueios();
  if (!locks || destaAba > 0) return false;
  await locks.request(NOME, async () => undefined);
  return true;
}
