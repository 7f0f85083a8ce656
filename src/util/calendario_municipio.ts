import { config } from '../config';

/** A moment as the municipality's clock shows it. */
export interface DiaNoMunicipio {
  ano: number;
  /** 0 (January) to 11. */
  mes: number;
  dia: number;
  horas: number;
  minutos: number;
}

const formatadores = new Map<string, Intl.DateTimeFormat>();

// One formatter per zone: making one costs far more than formatting with it.
function formatador(fuso: string): Intl.DateTimeFormat {
  let feito = formatadores.get(fuso);
  if (!feito) {
    feito = new Intl.DateTimeFormat('en-US', {
      timeZone: fuso,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      // Some engines write midnight as "24" under hour12: false; h23 never does.
      hourCycle: 'h23',
    });
    formatadores.set(fuso, feito);
  }
  return feito;
}

/**
 * The municipality's date and time at `instante`, whatever zone the device is set to: the year
 * of the revenue and the month of the duplicate check follow the municipality's calendar, as the
 * invoices' own dates do.
 */
export function noMunicipio(instante: Date | number, fuso: string = config.fusoMunicipio): DiaNoMunicipio {
  const partes: Record<string, number> = {};
  for (const { type, value } of formatador(fuso).formatToParts(instante)) partes[type] = Number(value);
  return { ano: partes.year, mes: partes.month - 1, dia: partes.day, horas: partes.hour, minutos: partes.minute };
}

/**
 * The municipality's day as a date of the device's own calendar (its midnight there), which is
 * what a query's period takes: the period is written from the date's local fields.
 */
export const diaParaConsulta = ({ ano, mes, dia }: Pick<DiaNoMunicipio, 'ano' | 'mes' | 'dia'>): Date =>
  new Date(ano, mes, dia);

export const mesmoDia = (a: DiaNoMunicipio, b: DiaNoMunicipio): boolean =>
  a.ano === b.ano && a.mes === b.mes && a.dia === b.dia;
