import type { BrowserContext } from 'playwright-core';

import { relogioDoSandboxAte } from './controle_sandbox';
import { agoraNaSuite } from './dia_da_suite';
import { jaPassouBoasVindas } from './sessao';

/**
 * A clock the test moves forward where it would otherwise wait for time to pass (a token's
 * expiry, a notice that stays a few seconds), installed before the first page opens, at the
 * suite's time (dia_da_suite.ts). Its timers keep their real pace until the test moves it.
 */
export const comRelogio = (contexto: BrowserContext): Promise<void> => contexto.clock.install({ time: agoraNaSuite() });

/** Past the welcome pages already, on a clock that the test moves. */
export async function comRelogioJaPassouBoasVindas(contexto: BrowserContext): Promise<void> {
  await jaPassouBoasVindas(contexto);
  await comRelogio(contexto);
}

/**
 * Time passes at once for the pages of `contexto` (on the clock of comRelogio): the timers due
 * within `ms` run, as if the person had waited that long. The sandbox's clock stays.
 */
export const passarTempo = (contexto: BrowserContext, ms: number): Promise<void> => contexto.clock.fastForward(ms);

/**
 * Moves the clock of the sandbox and of every page of `contexto` forward to `instante`, together,
 * so that the servers and the app agree on the time; only the time of day jumps, no timer runs.
 */
export async function relogioAte(contexto: BrowserContext, instante: number): Promise<void> {
  const agora = await relogioDoSandboxAte(instante);
  await contexto.clock.setSystemTime(agora);
}
