import { type DiaDoCalendario, diaUtilAPartirDe } from '../feriados_nacionais';

/** A month whose DAS is paid: its year and month, 0 (January) to 11. */
export interface Competencia {
  ano: number;
  mes: number;
}

/** The DAS of a month is due on this day of the month after it. */
const DIA_DO_VENCIMENTO = 20;

/** The month before the day's: the one whose DAS falls due in the day's month. */
export const competenciaAnterior = ({ ano, mes }: Competencia): Competencia =>
  mes === 0 ? { ano: ano - 1, mes: 11 } : { ano, mes: mes - 1 };

/**
 * When the month's DAS is due: the 20th of the next month, or the first working day after it
 * when the 20th falls on a weekend or a national holiday.
 */
export function vencimentoDoDas({ ano, mes }: Competencia): DiaDoCalendario {
  const seguinte = mes === 11 ? { ano: ano + 1, mes: 0 } : { ano, mes: mes + 1 };
  return diaUtilAPartirDe({ ...seguinte, dia: DIA_DO_VENCIMENTO });
}

/** Whether `a` comes before `b` on the calendar. */
export const diaAntes = (a: DiaDoCalendario, b: DiaDoCalendario): boolean =>
  a.ano !== b.ano ? a.ano < b.ano : a.mes !== b.mes ? a.mes < b.mes : a.dia < b.dia;
