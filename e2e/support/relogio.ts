import type { BrowserContext } from 'playwright-core';

import { relogioDoSandboxAte } from './controle_sandbox';

/**
 * A clock the test moves forward, for what would otherwise wait for time to pass (a token's
 * expiry): the pages' clock (installed before the first page opens) and the sandbox's move
 * together, so that the servers and the app agree on the time. Only the time of day jumps; the
 * pages' timers keep their real pace.
 */
export const comRelogio = (contexto: BrowserContext): Promise<void> => contexto.clock.install();

/** Moves the clock of the sandbox and of every page of `contexto` forward to `instante`. */
export async function relogioAte(contexto: BrowserContext, instante: number): Promise<void> {
  const agora = await relogioDoSandboxAte(instante);
  await contexto.clock.setSystemTime(agora);
}
