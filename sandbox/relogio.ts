/**
 * The sandbox's clock, which the process that started it may move forward: a test that needs a
 * token to expire moves the time past its expiry instead of waiting for it. Every server of the
 * sandbox reads the time through `Date`, so all of them see the same moved time. Until the first
 * move the clock is the system's own, untouched.
 */
const DataReal = Date;
let adiantamentoMs = 0;

const agora = () => DataReal.now() + adiantamentoMs;

/** `Date` reading the moved time wherever it reads the current one, and the real one otherwise. */
function dataAdiantada(): DateConstructor {
  function DataAdiantada(this: unknown, ...partes: unknown[]): Date | string {
    // Called without `new`, Date gives the current time as text.
    if (!new.target) return new DataReal(agora()).toString();
    return partes.length === 0
      ? new DataReal(agora())
      : new (DataReal as new (...p: unknown[]) => Date)(...partes);
  }
  Object.setPrototypeOf(DataAdiantada, DataReal);
  DataAdiantada.prototype = DataReal.prototype;
  DataAdiantada.now = agora;
  return DataAdiantada as unknown as DateConstructor;
}

/**
 * Moves the clock forward to `instante` (milliseconds since the epoch); a clock already past it
 * stays where it is, since time never runs back for the servers. Returns the time it shows.
 */
export function adiantarRelogioAte(instante: number): number {
  if (globalThis.Date === DataReal) globalThis.Date = dataAdiantada();
  adiantamentoMs = Math.max(adiantamentoMs, instante - DataReal.now());
  return agora();
}

/** The clock of a sandbox that starts again in place: the system's own time once more. */
export function voltarAoRelogioReal(): void {
  adiantamentoMs = 0;
}
