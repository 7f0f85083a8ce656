/*
 * Checks the dates given to the seed invoices for several start days, above all those where a
 * month or a year has just begun. The dates are worked out from the given moment, turned into
 * their stored text and sorted by prefix into this month, this year and last year. The two
 * cancelled invoices have fixed numbers, so the dates have to put each one in the right period.
 */
import { toStoredTime } from '../db/local_time';
import { canceladaEm, datasDasNotas } from '../db/seed_dates';
import { SEED_CANCELLED, SEED_INVOICE_COUNT } from '../db/seed_data';

// The test processes run in the municipality's zone (jest/fuso_da_suite.js), as the sandbox does.
const em = (texto: string) => new Date(texto);

describe('where the seed invoices fall on the calendar of the day the sandbox starts', () => {
  test.each([
    ['just after New Year', '2027-01-01T00:05:00-03:00', '2027-01'],
    ['just before it', '2026-12-31T23:55:00-03:00', '2026-12'],
    ['a leap day', '2028-02-29T12:00:00-03:00', '2028-02'],
    ['mid-year', '2027-07-15T12:00:00-03:00', '2027-07'],
    ['the first minute of a month', '2027-03-01T00:00:30-03:00', '2027-03'],
  ])('%s (%s): this month, earlier this year, last year, each cancelled once where the two fall', (_, dia, mes) => {
    const agora = em(dia);
    const datas = datasDasNotas(agora).map(toStoredTime);
    const ano = mes.slice(0, 4);
    // An invoice's number is its place in the list plus one, so the prefix "2027-01-" gives the
    // numbers issued that month.
    const numerosEm = (prefixo: string) => datas.flatMap((data, i) => (data.startsWith(prefixo) ? [i + 1] : []));

    expect(datas).toHaveLength(SEED_INVOICE_COUNT);
    // Oldest first and all before the day's moment: numbers follow the order of issue.
    expect([...datas].sort()).toEqual(datas);
    expect(new Set(datas).size).toBe(datas.length);
    expect(datas.every((data) => data < toStoredTime(agora))).toBe(true);

    const doMes = numerosEm(`${mes}-`);
    const doAno = numerosEm(`${ano}-`);
    const anoAnterior = numerosEm(`${Number(ano) - 1}-`);
    expect(doMes.length).toBeGreaterThan(0);
    expect(anoAnterior.length).toBeGreaterThan(0);
    // In January the year so far is the month itself, so there is nothing earlier in the year to
    // find.
    if (!mes.endsWith('-01')) expect(doAno.length).toBeGreaterThan(doMes.length);
    expect(doAno.length + anoAnterior.length).toBe(SEED_INVOICE_COUNT);
    expect([...SEED_CANCELLED].sort((a, b) => a - b)).toEqual([7, 19]);
    // Number 7 always falls in last year and 19 in this month, so both periods have a cancelled
    // invoice to show.
    expect(anoAnterior).toContain(7);
    expect(doMes).toContain(19);
  });

  test('a cancelled invoice is cancelled after it was issued and never after the day', () => {
    const agora = em('2027-01-01T00:05:00-03:00');
    const emitida = em('2027-01-01T00:02:00-03:00');
    // A day later would be past the present moment, so the cancellation falls halfway: issued
    // 00:02, now 00:05, cancelled 00:03:30. The older invoice below has room for the full day.
    expect(canceladaEm(emitida, agora).getTime()).toBe(em('2027-01-01T00:03:30-03:00').getTime());
    expect(canceladaEm(em('2026-12-01T10:00:00-03:00'), agora).getTime()).toBe(em('2026-12-02T10:00:00-03:00').getTime());
  });
});
