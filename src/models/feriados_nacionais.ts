/** A day of the calendar, month 0 (January) to 11. */
export interface DiaDoCalendario {
  ano: number;
  mes: number;
  dia: number;
}

/**
 * Brazil's fixed national holidays, as [month 0–11, day]: Lei 662/1949 with the changes of
 * Lei 10.607/2002 and Lei 14.759/2023 (1/1, 21/4, 1/5, 7/9, 2/11, 15/11, 20/11, 25/12) and
 * Lei 6.802/1980 (12/10). Good Friday, which moves with Easter, is added by `feriadoNacional`.
 */
const FIXOS: readonly (readonly [number, number])[] = [
  [0, 1],
  [3, 21],
  [4, 1],
  [8, 7],
  [9, 12],
  [10, 2],
  [10, 15],
  [10, 20],
  [11, 25],
];

/** Easter Sunday of the Gregorian calendar (the anonymous algorithm of Meeus, Jones and Butcher). */
export function domingoDePascoa(ano: number): DiaDoCalendario {
  const a = ano % 19;
  const b = Math.floor(ano / 100);
  const c = ano % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const mes = Math.floor((h + l - 7 * m + 114) / 31) - 1;
  const dia = ((h + l - 7 * m + 114) % 31) + 1;
  return { ano, mes, dia };
}

/** The day `dias` after (or before) `dia`, on the calendar alone (no zone, no clock). */
export function somarDias({ ano, mes, dia }: DiaDoCalendario, dias: number): DiaDoCalendario {
  const data = new Date(Date.UTC(ano, mes, dia + dias));
  return { ano: data.getUTCFullYear(), mes: data.getUTCMonth(), dia: data.getUTCDate() };
}

const mesmoDiaDoCalendario = (a: DiaDoCalendario, b: DiaDoCalendario) =>
  a.ano === b.ano && a.mes === b.mes && a.dia === b.dia;

/** Whether the day is a national holiday: a fixed one, or Good Friday (two days before Easter), when banks close nationwide. */
export function feriadoNacional(dia: DiaDoCalendario): boolean {
  if (FIXOS.some(([mes, diaDoMes]) => dia.mes === mes && dia.dia === diaDoMes)) return true;
  return mesmoDiaDoCalendario(dia, somarDias(domingoDePascoa(dia.ano), -2));
}

/** Saturday or Sunday. */
export function fimDeSemana({ ano, mes, dia }: DiaDoCalendario): boolean {
  const semana = new Date(Date.UTC(ano, mes, dia)).getUTCDay();
  return semana === 0 || semana === 6;
}

/** The day itself when it is a working day, else the next one that is. */
export function diaUtilAPartirDe(dia: DiaDoCalendario): DiaDoCalendario {
  let util = dia;
  while (fimDeSemana(util) || feriadoNacional(util)) util = somarDias(util, 1);
  return util;
}
