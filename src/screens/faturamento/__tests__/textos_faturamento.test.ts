/*
 * Checks the two date lines of the revenue screen as plain functions of a sum and a given "now",
 * with no screen or faked clock. The cases gather around midnight and New Year, where the local
 * and UTC dates part.
 */
import { mesesVazios } from '../../../models/faturamento/faturamento';
import { textoAtualizado, textoPeriodo } from '../textos_faturamento';

/**
 * Each string carries its offset, so the machine's own time zone does not change the instant.
 */
const em = (iso: string) => new Date(iso).getTime();

describe('"Atualizado": today is the full date in Corvana, the time its clock', () => {
  // The third case shares day and month but not the year, so comparing those two alone would call
  // it today. In the fourth, 23:30 and 00:10 fall on one UTC day, 1 January, yet on two local
  // ones.
  test.each<[string, string, string, string]>([
    ['made today', '2027-01-03T14:05:00-03:00', '2027-01-03T18:00:00-03:00', 'Atualizado às 14:05'],
    ['3 December seen on 3 January', '2026-12-03T14:05:00-03:00', '2027-01-03T14:30:00-03:00', 'Atualizado em 03/12 às 14:05'],
    ['3 January of last year seen on 3 January', '2026-01-03T09:00:00-03:00', '2027-01-03T09:30:00-03:00', 'Atualizado em 03/01 às 09:00'],
    ['yesterday evening, a UTC day later', '2026-12-31T23:30:00-03:00', '2027-01-01T00:10:00-03:00', 'Atualizado em 31/12 às 23:30'],
    ['this evening, past midnight in UTC', '2026-12-31T20:30:00-03:00', '2026-12-31T21:30:00-03:00', 'Atualizado às 20:30'],
  ])('%s', (_, feitoEm, agora, texto) => {
    expect(textoAtualizado(em(feitoEm), em(agora))).toBe(texto);
  });
});

describe("the period line: the shown sum's own days, else the year so far", () => {
  const soma = (ano: number, feitoEm: string) => ({ ano, meses: mesesVazios(), feitoEm: em(feitoEm) });

  // The end is the day the sum was made, but no later than its own year's 31 December: one for
  // 2026 finished two seconds into 2027 still ends in 2026.
  test.each<[string, ReturnType<typeof soma> | undefined, string, string]>([
    ['a sum of today', soma(2026, '2026-07-15T10:00:00-03:00'), '2026-07-15T11:00:00-03:00', '1º de janeiro a 15 de julho de 2026'],
    ['an old-year sum left open past midnight', soma(2026, '2026-12-31T23:50:00-03:00'), '2027-01-01T00:10:00-03:00', '1º de janeiro a 31 de dezembro de 2026'],
    ['a sum that ended past midnight still covers its own year only', soma(2026, '2027-01-01T00:00:02-03:00'), '2027-01-01T00:10:00-03:00', '1º de janeiro a 31 de dezembro de 2026'],
    ['no sum yet, late on 31 December in Corvana', undefined, '2026-12-31T23:45:00-03:00', '1º de janeiro a 31 de dezembro de 2026'],
    ['no sum yet, on 1 January', undefined, '2027-01-01T00:10:00-03:00', '1º de janeiro a 1º de janeiro de 2027'],
  ])('%s', (_, faturamento, agora, texto) => {
    expect(textoPeriodo(faturamento, em(agora))).toBe(texto);
  });
});
