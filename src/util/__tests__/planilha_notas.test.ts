/*
 * Checks the invoice spreadsheet from its cells up to the file. `linhaDaPlanilha` turns one
 * invoice into a row of texts, `planilhaDasNotas` joins the rows under a header as CSV, and
 * `nomeDaPlanilha` names the file after its period. The CSV is mostly judged by parsing it again
 * with papaparse, so what counts is the cell a reader gets back and not how it was quoted.
 */
import { parse } from 'papaparse';

import { Items } from '../../models/notas/items';
import { COLUNAS_PLANILHA, linhaDaPlanilha, nomeDaPlanilha, planilhaDasNotas } from '../planilha_notas';

/**
 * A complete invoice with the given fields laid over it. A field passed as `undefined` replaces
 * the default too, which is how the cases below make a value absent.
 */
const nota = (campos: Partial<Items>): Items => Object.assign(new Items(), {
  numero: 24,
  dataEmissao: '05/03/2025 10:11:12',
  cpfCnpj: 24681357928,
  tipoCpfCnpj: 1,
  razaoSocialTomador: 'Luiza Fernandes',
  codigoAtividade: 1706,
  descricaoAtividade: 'Propaganda e publicidade',
  valorServicos: 1234.5,
  descricaoStatusNota: 'Normal',
  ...campos,
});

describe('linhaDaPlanilha', () => {
  test('an invoice with everything: the columns in order, the day alone, the value with a decimal comma', () => {
    expect(linhaDaPlanilha(nota({}))).toEqual([
      '24',
      '05/03/2025',
      '246.813.579-28',
      'Luiza Fernandes',
      '1706',
      'Propaganda e publicidade',
      '1234,50',
      'Normal',
    ]);
  });

  // Each row gives the fields to change, the index of the column to look at and its expected text.
  // Documents held as numbers have lost their leading zeros: 1234567890 has ten digits and is
  // padded to eleven, 123456000149 has twelve and is padded to fourteen.
  test.each([
    ['a CPF that lost its leading zero', { cpfCnpj: 1234567890, tipoCpfCnpj: 1 }, 2, '012.345.678-90'],
    ['a CNPJ that lost its leading zeros', { cpfCnpj: 123456000149, tipoCpfCnpj: 2 }, 2, '00.123.456/0001-49'],
    ['a CNPJ with letters, as text', { cpfCnpj: 'CV4LQ8TZ000165', tipoCpfCnpj: 2 }, 2, 'CV.4LQ.8TZ/0001-65'],
    ['no taker document', { cpfCnpj: 0 }, 2, ''],
    ['an absent document', { cpfCnpj: undefined }, 2, ''],
    ['service code 107, a number', { codigoAtividade: 107 }, 4, '107'],
    ['a sum that floats off its cents', { valorServicos: 0.1 + 0.2 }, 6, '0,30'],
    ['millions without a thousands point', { valorServicos: 1234567.891 }, 6, '1234567,89'],
    ['whole reais', { valorServicos: 50 }, 6, '50,00'],
    ['an absent value', { valorServicos: undefined }, 6, ''],
    ['a date without a time', { dataEmissao: '31/12/2024' }, 1, '31/12/2024'],
    ['a cancelled invoice keeps its situation', { descricaoStatusNota: 'Cancelada' }, 7, 'Cancelada'],
    ['a thousand and more: no point in the number', { numero: 1234 }, 0, '1234'],
  ])('%s', (_, campos, coluna, esperado) => {
    expect(linhaDaPlanilha(nota(campos))[coluna]).toBe(esperado);
  });
});

describe('planilhaDasNotas', () => {
  // The byte-order mark is taken off first, as it is no part of the first header cell.
  const ler = (csv: string) => parse<string[]>(csv.replace(/^\uFEFF/, ''), { delimiter: ';', skipEmptyLines: true }).data;

  test('the byte-order mark, the header, ";" between cells, a line per invoice ended in CRLF', () => {
    const csv = planilhaDasNotas([nota({}), nota({ numero: 25 })]);
    expect(csv.startsWith('\uFEFFNúmero;Emissão;CPF/CNPJ do tomador;Tomador;')).toBe(true);
    // Three pieces mean two CRLFs, one after the header and one after the first invoice; the last
    // line has none after it.
    expect(csv.split('\r\n')).toHaveLength(3);
    expect(ler(csv)).toEqual([COLUNAS_PLANILHA, linhaDaPlanilha(nota({})), linhaDaPlanilha(nota({ numero: 25 }))]);
  });

  test.each([
    ['a ";" inside a name', 'Pão; Café & Cia'],
    ['quotes inside a name', 'Bar "do Zé"'],
    ['a line break inside a name', 'Oficina\nBoa Vista'],
  ])('%s comes back whole', (_, nome) => {
    // Row 0 is the header, so [1][3] is the taker's name in the first invoice.
    expect(ler(planilhaDasNotas([nota({ razaoSocialTomador: nome })]))[1][3]).toBe(nome);
  });

  // A leading =, +, @ or - makes a spreadsheet read the cell as a formula. The apostrophe put
  // before it stays in the cell, so -1+2 comes back as '-1+2.
  test.each(['=HYPERLINK("http://x")', '+55 11', '@SOMA(A1)', '-1+2'])('a name a spreadsheet would run, %p, is kept as text', (nome) => {
    expect(ler(planilhaDasNotas([nota({ razaoSocialTomador: nome })]))[1][3]).toBe(`'${nome}`);
  });
});

describe('the taker document in the sheet', () => {
  const ler = (csv: string) => parse<string[]>(csv.replace(/^\uFEFF/, ''), { delimiter: ';', skipEmptyLines: true }).data;

  // Bare, each of these would read as a number: a CPF or a CNPJ losing its leading zeros, and
  // a CNPJ with letters such as 1E… taken for a number in exponent form.
  test.each<[string, Partial<Items>, string]>([
    ['a CPF with a leading zero', { cpfCnpj: 1234567890, tipoCpfCnpj: 1 }, '012.345.678-90'],
    ['a CNPJ with leading zeros', { cpfCnpj: 123456000149, tipoCpfCnpj: 2 }, '00.123.456/0001-49'],
    ['a CNPJ with letters that reads like an exponent', { cpfCnpj: '1E234567000189', tipoCpfCnpj: 2 }, '1E.234.567/0001-89'],
  ])('%s is written in its punctuation, which no spreadsheet reads as a number', (_, campos, texto) => {
    const celula = ler(planilhaDasNotas([nota(campos)]))[1][2];
    expect(celula).toBe(texto);
    // Imitates a reader that takes points for thousands and the comma for decimals. 012.345.678-90
    // becomes 012345678-90, and the hyphen keeps it from being a number.
    expect(Number(celula.replace(/\./g, '').replace(',', '.'))).toBeNaN();
  });
});

describe('nomeDaPlanilha', () => {
  test('the days as yyyy-MM-dd, in local time: late in the evening is still that day', () => {
    // Months count from 0, so 0 is January and 2 is March. Going through UTC would move 23:59 to 7
    // March west of Greenwich, and midnight to 4 January east of it.
    expect(nomeDaPlanilha(new Date(2025, 0, 5, 0, 0), new Date(2025, 2, 6, 23, 59))).toBe('notas-2025-01-05-a-2025-03-06.csv');
  });
});
