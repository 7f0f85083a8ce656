/**
 * The sandbox's clock. It may start at another moment than the system's (`relogioEm`: the day the
 * tests run "at", so that their seed data and their calendar do not depend on the real date), and
 * the process that started it may move it forward: a test that needs a token to expire moves the
 * time past its expiry instead of waiting for it. Every server of the sandbox reads the time
 * through `Date`, so all of them see the same time. Until it is set the clock is the system's own,
 * untouched.
 */
const DataReal = Date;
let deslocamentoMs = 0;

const agora = () => DataReal.now() + deslocamentoMs;

/** `Date` reading the shifted time wherever it reads the current one, and the real one otherwise. */
function dataDeslocada(): DateConstructor {
  function DataDeslocada(this: unknown, ...partes: unknown[]): Date | string {
    // Called without `new`, Date gives the current time as text.
    if (!new.target) return new DataReal(agora()).toString();
    return partes.length === 0
      ? new DataReal(agora())
      : new (DataReal as new (...p: unknown[]) => Date)(...partes);
  }
  Object.setPrototypeOf(DataDeslocada, DataReal);
  DataDeslocada.prototype = DataReal.prototype;
  DataDeslocada.now = agora;
  return DataDeslocada as unknown as DateConstructor;
}

function instalar(): void {
  if (globalThis.Date === DataReal) globalThis.Date = dataDeslocada();
}

/**
 * The clock shows `instante` (milliseconds since the epoch) at the real moment `desde` (by
 * default now), and runs on from there at the system's pace, earlier or later than the real
 * time; without `instante`, the system's own time again.
 */
export function relogioEm(instante?: number, desde: number = DataReal.now()): void {
  if (instante === undefined) {
    deslocamentoMs = 0;
    return;
  }
  instalar();
  deslocamentoMs = instante - desde;
}

/**
 * Moves the clock forward to `instante` (milliseconds since the epoch); a clock already past it
 * stays where it is, since time never runs back for the servers. Returns the time it shows.
 */
export function adiantarRelogioAte(instante: number): number {
  instalar();
  deslocamentoMs = Math.max(deslocamentoMs, instante - DataReal.now());
  return agora();
}

/** Whether this process's clock has been set apart from the system's. */
export const relogioAcertado = (): boolean => globalThis.Date !== DataReal;

/** The setting that names the day the tests run "at". */
export const VARIAVEL_HOJE = 'TAVOLIM_HOJE';

/**
 * The moment named by TAVOLIM_HOJE (an ISO 8601 date and time with its offset, e.g.
 * "2027-01-01T00:05:00-03:00"), or nothing when it is unset; anything else is refused, so that a
 * mistyped day never silently runs the tests on the real one.
 */
export function hojeDoAmbiente(env: Record<string, string | undefined>): number | undefined {
  const texto = env[VARIAVEL_HOJE];
  if (texto === undefined || texto === '') return undefined;
  const instante = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(texto)
    ? DataReal.parse(texto)
    : Number.NaN;
  if (Number.isNaN(instante)) {
    throw new Error(`${VARIAVEL_HOJE} must be a date and time with its offset, such as 2027-01-01T00:05:00-03:00, not "${texto}"`);
  }
  return instante;
}
