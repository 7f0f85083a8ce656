import { SEED_INVOICE_COUNT } from './seed_data';

const DAY = 24 * 60 * 60 * 1000;

/** A stretch of time and how many invoices fall in it, evenly apart. */
interface Trecho {
  de: number;
  ate: number;
  notas: number;
}

/** How far back from its end a stretch before the current month reaches. */
const ALCANCE = 61 * DAY;

/**
 * The stretches the seed invoices fall in, oldest first, in the sandbox's local time (the
 * municipality's): whatever the day, the current month, the earlier months of the current year
 * (none in January) and the end of the previous year each have some, so that what depends on the
 * calendar (the month, the year, the previous year) meets invoices on any day. Each stretch before
 * the month reaches back about two months at most, so that the recent weeks stay busy.
 */
function trechos(agora: Date): Trecho[] {
  const ano = agora.getFullYear();
  const inicioMes = new Date(ano, agora.getMonth(), 1).getTime();
  const inicioAno = new Date(ano, 0, 1).getTime();
  const anoAnterior = { de: inicioAno - ALCANCE, ate: inicioAno };
  const doMes = { de: inicioMes, ate: agora.getTime(), notas: 9 };
  const resto = SEED_INVOICE_COUNT - doMes.notas;
  if (inicioMes === inicioAno) return [{ ...anoAnterior, notas: resto }, doMes];
  const antesDoMes = { de: Math.max(inicioAno, inicioMes - ALCANCE), ate: inicioMes, notas: 8 };
  return [{ ...anoAnterior, notas: resto - antesDoMes.notas }, antesDoMes, doMes];
}

/**
 * In a stretch of a day or more each, an invoice is issued during working hours, as a person
 * would (varied by its number); a shorter one keeps the exact moment (on the 1st just after
 * midnight the month is minutes long).
 */
function emHorarioComercial(instante: number, numero: number, trecho: Trecho): number {
  if ((trecho.ate - trecho.de) / trecho.notas < DAY) return instante;
  const dia = new Date(instante);
  dia.setHours(9 + ((numero * 5) % 8), (numero * 13) % 60, (numero * 29) % 60, 0);
  const ajustado = dia.getTime();
  return ajustado >= trecho.de && ajustado < trecho.ate ? ajustado : instante;
}

/** When each of the seed invoices 1 to SEED_INVOICE_COUNT was issued, oldest first. */
export function datasDasNotas(agora: Date): Date[] {
  const datas: Date[] = [];
  for (const trecho of trechos(agora)) {
    for (let i = 0; i < trecho.notas; i += 1) {
      const instante = trecho.de + ((trecho.ate - trecho.de) * (i + 0.5)) / trecho.notas;
      datas.push(new Date(emHorarioComercial(Math.floor(instante), datas.length + 1, trecho)));
    }
  }
  return datas;
}

/** A cancelled seed invoice was cancelled a day after it was issued, or halfway to now if sooner. */
export const canceladaEm = (emitida: Date, agora: Date): Date =>
  new Date(Math.min(emitida.getTime() + DAY, Math.floor((emitida.getTime() + agora.getTime()) / 2)));
