import { toStoredTime } from '../db/local_time';

/**
 * `quantas` moments evenly apart between `de` and `ate` (neither included), oldest first, as the
 * sandbox stores them (its local time, the municipality's: the zone of the process that calls
 * this). A test puts its invoices there, so that they fall where it needs them whatever the day.
 */
export function datasEntre(quantas: number, de: Date, ate: Date): string[] {
  const passo = (ate.getTime() - de.getTime()) / (quantas + 1);
  return Array.from({ length: quantas }, (_, i) => toStoredTime(new Date(de.getTime() + Math.floor(passo * (i + 1)))));
}

/** The same between 1 January of `agora`'s year and `agora`: all of them in the year. */
export const datasNoAno = (quantas: number, agora: Date): string[] =>
  datasEntre(quantas, new Date(agora.getFullYear(), 0, 1), agora);
