/*
 * Covers the MEI yearly limit when the company opened during the year, and the stored answer about
 * when it opened. The opening gives a month for a given year, which sets the limit, which the
 * notices then count against. Months run from 0 to 11 throughout.
 */
import {
  aberturaConhecidaPara,
  antesDaAbertura,
  codificarAbertura,
  decodificarAbertura,
  mesDeAberturaNoAno,
} from '../faturamento/abertura_empresa';
import { avisoDoLimite, limiteDoAno } from '../faturamento/limite_mei';

describe('the limit of the year the company opened: R$ 6.750,00 for each month from the opening month', () => {
  // The months left are 12 minus the index, at 81000 / 12 = 6750 each: index 6 leaves 6 months,
  // 40500. January gives the whole limit and no month count, as if it were not proportional.
  test.each([
    [0, 81000, undefined],
    [1, 74250, 11],
    [2, 67500, 10],
    [3, 60750, 9],
    [4, 54000, 8],
    [5, 47250, 7],
    [6, 40500, 6],
    [7, 33750, 5],
    [8, 27000, 4],
    [9, 20250, 3],
    [10, 13500, 2],
    [11, 6750, 1],
  ])('opened in month %i: R$ %i (%s months)', (mes, reais, meses) => {
    expect(limiteDoAno(81000, mes)).toEqual(meses === undefined ? { reais } : { reais, meses });
  });

  test('a year the company did not open in has the whole limit', () => {
    expect(limiteDoAno(81000, undefined)).toEqual({ reais: 81000 });
  });

  // Revenue is in cents and the limit in reais: 3_500_000 is R$ 35.000,00, 86% of 40500 but only
  // 43% of 81000, which gives no notice. The 20% margin ends at 48600, between the last two cases.
  test('the notices name the proportional limit, and count against it', () => {
    expect(avisoDoLimite(3_500_000, 40500, true)).toBe('Você já usou 86% do limite proporcional do MEI.');
    expect(avisoDoLimite(3_500_000, 81000)).toBeUndefined();
    expect(avisoDoLimite(4_100_000, 40500, true)).toBe(
      'O faturamento do ano passou do limite proporcional do MEI. Até 20% acima, a empresa deixa de ser MEI em 1º de janeiro.',
    );
    expect(avisoDoLimite(5_000_000, 40500, true)).toBe(
      'O faturamento do ano passou o limite proporcional do MEI em mais de 20%. Procure o seu contador.',
    );
  });
});

describe('the opening as the person answered it, kept as one integer', () => {
  // The integer is year times 100 plus the month counted from 1, so index 6 of 2026 gives 202607.
  // Month 00 is free to mean "before this year".
  test.each([
    [{ ano: 2026, mes: 6 }, 202607],
    [{ ano: 2026, mes: 0 }, 202601],
    [{ ano: 2026, mes: 11 }, 202612],
    [{ antesDoAno: 2027 }, 202700],
  ])('%o is kept as %i and read back', (abertura, valor) => {
    expect(codificarAbertura(abertura)).toBe(valor);
    expect(decodificarAbertura(valor)).toEqual(abertura);
  });

  // The store holds booleans and numbers, so the decoder must also refuse a flag, a negative,
  // month 13 and a fraction.
  test.each([undefined, true, -202607, 202613, 2026.5, 0])('%p is no answer', (valor) => {
    expect(decodificarAbertura(valor)).toBeUndefined();
  });

  test('"opened in July 2026" tells every year; "not opened in 2027" tells 2027 on only', () => {
    const julho = { ano: 2026, mes: 6 };
    expect([2025, 2026, 2027].map((ano) => mesDeAberturaNoAno(julho, ano))).toEqual([undefined, 6, undefined]);
    expect([2025, 2026, 2027].map((ano) => aberturaConhecidaPara(julho, ano))).toEqual([true, true, true]);
    const antes = { antesDoAno: 2027 };
    expect([2026, 2027, 2028].map((ano) => aberturaConhecidaPara(antes, ano))).toEqual([false, true, true]);
    expect(mesDeAberturaNoAno(antes, 2027)).toBeUndefined();
    expect(aberturaConhecidaPara(undefined, 2027)).toBe(false);
  });

  test('months before the opening month have no DAS', () => {
    const julho = { ano: 2026, mes: 6 };
    expect(antesDaAbertura(julho, { ano: 2026, mes: 5 })).toBe(true);
    expect(antesDaAbertura(julho, { ano: 2025, mes: 11 })).toBe(true);
    expect(antesDaAbertura(julho, { ano: 2026, mes: 6 })).toBe(false);
    // This answer names no opening month, so no month can be ruled out by it.
    expect(antesDaAbertura({ antesDoAno: 2027 }, { ano: 2026, mes: 0 })).toBe(false);
  });
});
