/*
 * Checks the due date of a month's DAS and the holiday calendar it depends on. The date starts at
 * the 20th of the following month and moves forward past weekends and national holidays, some of
 * which follow Easter. Months are indexes from 0 to 11.
 */
import { competenciaAnterior, vencimentoDoDas } from '../faturamento/vencimento_das';
import { domingoDePascoa, feriadoNacional } from '../feriados_nacionais';

/** "dd/MM/yyyy" of a calendar day, month 0–11. */
const dia = ({ ano, mes, dia: d }: { ano: number; mes: number; dia: number }) =>
  `${String(d).padStart(2, '0')}/${String(mes + 1).padStart(2, '0')}/${ano}`;

describe("a month's DAS falls due on the 20th of the next month, or the next working day", () => {
  // The year and month are those of the revenue, not of the payment. For index 9 of 2026, 20
  // November is a holiday on a Friday, the 21st and 22nd are the weekend, so the 23rd is due.
  test.each<[string, number, number, string]>([
    ['the 20th a Wednesday', 2026, 11, '20/01/2027'],
    ['the 20th a Saturday', 2027, 0, '22/02/2027'],
    ['the 20th a Sunday', 2027, 4, '21/06/2027'],
    ['the 20th a national holiday (20 November, a Friday), then a weekend', 2026, 9, '23/11/2026'],
    ['the 20th a Sunday (Easter) and the 21st Tiradentes', 2025, 2, '22/04/2025'],
    ['the 20th Good Friday', 2057, 2, '23/04/2057'],
    ['the 20th of January of the next year', 2027, 11, '20/01/2028'],
  ])('%s', (_, ano, mes, esperado) => {
    expect(dia(vencimentoDoDas({ ano, mes }))).toBe(esperado);
  });

  // Index 0 has to step back to 11 and take the year with it.
  test('the month whose DAS falls due in a month is the one before it, across the new year', () => {
    expect(competenciaAnterior({ ano: 2027, mes: 0 })).toEqual({ ano: 2026, mes: 11 });
    expect(competenciaAnterior({ ano: 2027, mes: 5 })).toEqual({ ano: 2027, mes: 4 });
  });
});

describe('national holidays', () => {
  test.each([
    [2024, '31/03/2024'],
    [2025, '20/04/2025'],
    [2026, '05/04/2026'],
    [2027, '28/03/2027'],
    [2057, '22/04/2057'],
  ])('Easter %i is on %s', (ano, esperado) => {
    expect(dia(domingoDePascoa(ano))).toBe(esperado);
  });

  // Good Friday is two days before Easter: 28 March 2027 gives the 26th. Easter Sunday must answer
  // false, although as a Sunday it is no working day either.
  test.each<[string, number, number, number, boolean]>([
    ['Confraternização Universal', 2027, 0, 1, true],
    ['Tiradentes', 2027, 3, 21, true],
    ['Dia do Trabalho', 2027, 4, 1, true],
    ['Independência', 2027, 8, 7, true],
    ['Nossa Senhora Aparecida', 2027, 9, 12, true],
    ['Finados', 2027, 10, 2, true],
    ['Proclamação da República', 2027, 10, 15, true],
    ['Zumbi e Consciência Negra', 2027, 10, 20, true],
    ['Natal', 2027, 11, 25, true],
    ['Good Friday 2027', 2027, 2, 26, true],
    ['Easter Sunday itself is no extra holiday', 2027, 2, 28, false],
    ['a plain working day', 2027, 0, 20, false],
  ])('%s', (_, ano, mes, d, esperado) => {
    expect(feriadoNacional({ ano, mes, dia: d })).toBe(esperado);
  });
});
