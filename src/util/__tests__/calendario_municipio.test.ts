/*
 * Checks the conversion of an instant to calendar fields in a named zone, the device date built
 * from such fields, and the comparison of two days. The instants are written in UTC, so the
 * expected fields hold in whatever zone the tests run.
 */
import { diaParaConsulta, mesmoDia, noMunicipio } from '../calendario_municipio';

const em = (iso: string) => new Date(iso);

describe("the municipality's calendar, whatever the device's zone", () => {
  // Months count from 0, so 11 is December. Corvana is three hours behind UTC in these rows: 02:30
  // less three hours is 23:30 of the day before, here also the month and year before.
  test.each<[string, string, [number, number, number, number, number]]>([
    ['31 Dec 23:30 in Corvana, already 1 January in UTC', '2027-01-01T02:30:00Z', [2026, 11, 31, 23, 30]],
    ['the last minute of the year in Corvana', '2027-01-01T02:59:00Z', [2026, 11, 31, 23, 59]],
    ['its first minute', '2027-01-01T03:00:00Z', [2027, 0, 1, 0, 0]],
    ['the 1st of a month at 00:10 in Corvana (03:10 UTC)', '2027-03-01T03:10:00Z', [2027, 2, 1, 0, 10]],
    ['the 1st of a month in UTC, still the last day of the previous one in Corvana', '2027-02-01T02:00:00Z', [2027, 0, 31, 23, 0]],
    ['29 February of a leap year, late evening', '2028-03-01T02:00:00Z', [2028, 1, 29, 23, 0]],
    ['midnight is hour 0, never 24', '2027-07-15T03:00:00Z', [2027, 6, 15, 0, 0]],
  ])('%s', (_, instante, [ano, mes, dia, horas, minutos]) => {
    expect(noMunicipio(em(instante))).toEqual({ ano, mes, dia, horas, minutos });
    // The same instant as epoch milliseconds must give the same fields as the Date.
    expect(noMunicipio(em(instante).getTime())).toEqual({ ano, mes, dia, horas, minutos });
  });

  test('another zone when named', () => {
    expect(noMunicipio(em('2027-01-01T02:30:00Z'), 'UTC')).toEqual({ ano: 2027, mes: 0, dia: 1, horas: 2, minutos: 30 });
    // Tokyo is nine hours ahead, so 16:00 UTC is already 01:00 of the next day and year.
    expect(noMunicipio(em('2026-12-31T16:00:00Z'), 'Asia/Tokyo')).toEqual({ ano: 2027, mes: 0, dia: 1, horas: 1, minutos: 0 });
  });

  test("a query's day is that day in the device's own fields, at its midnight", () => {
    const dia = diaParaConsulta({ ano: 2026, mes: 11, dia: 31 });
    expect([dia.getFullYear(), dia.getMonth(), dia.getDate(), dia.getHours(), dia.getMinutes()]).toEqual([2026, 11, 31, 0, 0]);
  });

  // The first pair is 00:00 and 23:59 of 3 December in Corvana; the last is 20:00 on 31 December
  // and 01:00 on 1 January.
  test.each<[string, string, string, boolean]>([
    ['the same day, other hours', '2026-12-03T03:00:00Z', '2026-12-04T02:59:00Z', true],
    ['the same day of another month', '2026-12-03T17:05:00Z', '2027-01-03T17:05:00Z', false],
    ['the same day of another year', '2026-01-03T12:00:00Z', '2027-01-03T12:00:00Z', false],
    ['one UTC day, two days in Corvana', '2026-12-31T23:00:00Z', '2027-01-01T04:00:00Z', false],
  ])('mesmoDia: %s', (_, a, b, igual) => {
    expect(mesmoDia(noMunicipio(em(a)), noMunicipio(em(b)))).toBe(igual);
  });
});
