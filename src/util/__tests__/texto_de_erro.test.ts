/*
 * Checks how a server's refusal, or a failure with no answer at all, becomes text for the user.
 * Refusals go from JSON through `Condicoes.fromJson` to one of several readers, which differ in
 * how much of the first reason they show and in what they fall back to. `linhasDoErro` works on a
 * single reason instead, and `textoDaFalha` on whatever was thrown.
 */
import { Condicoes } from '../../models/condicoes';
import type { JsonObject, JsonValue } from '../../models/json';
import {
  erroComStatus,
  linhasDoErro,
  primeiroErroComColchetes,
  primeiroErroSemColchetes,
  primeiroItemDoErro,
  soStatus,
  textoDaFalha,
} from '../texto_de_erro';

/**
 * The refusal as the server's JSON, then the text expected from it.
 */
type Caso = [JsonObject, string];

// Each group names a rule, the function that follows it and its cases. Only the first entry of
// `errors` is read: with `valor` and `atividade` both present, `atividade` never shows. A list
// keeps its brackets under the first rule, [Um., Dois.], and loses them under the second, which
// also strips brackets inside a plain text. The last two rules ignore the reasons even when there
// are some. Without a status, the sentence ends before the number.
describe.each<[string, (recusa: Condicoes) => string, Caso[]]>([
  [
    'the first reason unchanged, brackets kept (issuing)',
    primeiroErroComColchetes,
    [
      [{ status: 400, errors: { valor: 'O valor deve ser maior que zero.' } }, 'O valor deve ser maior que zero.'],
      [{ status: 400, errors: { valor: ['Um.', 'Dois.'], atividade: 'Três.' } }, '[Um., Dois.]'],
      [{ status: 400, errors: { valor: { minimo: 1 } } }, '{minimo: 1}'],
      [{ status: 500, errors: {} }, 'Ocorreu um erro 500'],
      [{ title: 'Erro.' }, 'Ocorreu um erro'],
    ],
  ],
  [
    'the first reason without brackets (the taker lookup)',
    primeiroErroSemColchetes,
    [
      [{ status: 400, errors: { cnpj: ['CNPJ com situação cadastral irregular.'] } }, 'CNPJ com situação cadastral irregular.'],
      [{ status: 400, errors: { cpf: ['a', 'b'], outro: 'c' } }, 'a, b'],
      [{ status: 400, errors: { cpf: 'Tomador [bloqueado]' } }, 'Tomador bloqueado'],
      [{ status: 400, errors: { cpf: null } }, 'Ocorreu um erro 400'],
      [{ status: 500 }, 'Ocorreu um erro 500'],
      [{ status: 403, errors: {} }, 'Ocorreu um erro 403'],
    ],
  ],
  [
    'the first item of the first reason (cancelling)',
    primeiroItemDoErro,
    [
      [{ status: 400, errors: { nota: 'A nota já está cancelada.' } }, 'A nota já está cancelada.'],
      [{ status: 400, errors: { nota: ['Primeiro.', 'Segundo.'], outro: 'Terceiro.' } }, 'Primeiro.'],
      [{ status: 400, errors: { nota: [] } }, 'Ocorreu um erro 400'],
      [{ status: 400, errors: { nota: 7 } }, '7'],
      [{ status: 404 }, 'Ocorreu um erro 404'],
    ],
  ],
  [
    'the status fallback (terms, service code)',
    erroComStatus,
    [
      [{ status: 404, errors: { termo: 'Ignorado.' } }, 'Ocorreu um erro 404'],
      [{}, 'Ocorreu um erro'],
    ],
  ],
  [
    'the status alone (regime, authorization)',
    soStatus,
    [
      [{ status: 422, errors: { regime: 'Ignorado.' } }, '422'],
      [{}, 'Ocorreu um erro'],
    ],
  ],
])('%s', (_regra, ler, casos) => {
  test.each(casos)('%j reads %j', (json, texto) => {
    // Going through `fromJson` also covers refusals that lack `errors` or `status`.
    expect(ler(Condicoes.fromJson(json))).toBe(texto);
  });
});

describe('a reason as a row of the conditions list', () => {
  // Lists and objects give one line per value, and an object's keys are left out. A null gives an
  // empty text, not the word "null".
  test.each<[JsonValue, string]>([
    ['Empresa não enquadrada como MEI.', 'Empresa não enquadrada como MEI.'],
    [['Débito de 2023.', 'Débito de 2024.'], 'Débito de 2023.\nDébito de 2024.'],
    [{ municipio: 'Fora de Corvana.', uf: ['XX'] }, 'Fora de Corvana.\nXX'],
    [null, ''],
    [12, '12'],
  ])('%j reads %j', (valor, texto) => {
    expect(linhasDoErro(valor)).toBe(texto);
  });
});

describe('a failure without an answer', () => {
  // Anything can be thrown, not only an `Error`. An `Error` gives its message alone, without the
  // "TypeError" name, and other values are turned into text, so `undefined` reads as that word.
  test.each<[unknown, string]>([
    [new TypeError('Network request failed'), 'Network request failed'],
    ['tempo esgotado', 'tempo esgotado'],
    [undefined, 'undefined'],
  ])('%p reads %j', (erro, texto) => {
    expect(textoDaFalha(erro)).toBe(texto);
  });
});

// A reason of null, or a list of nulls only, names nothing: every way of reading the first reason
// falls back to the status, as for a refusal without reasons, and never shows "null".
describe.each<[string, (recusa: Condicoes) => string]>([
  ['with brackets', primeiroErroComColchetes],
  ['without brackets', primeiroErroSemColchetes],
  ['its first item', primeiroItemDoErro],
])('a first reason that names nothing, read %s', (_regra, ler) => {
  // A list of nulls is not empty, so checking its length would not be enough to reach the
  // fallback.
  test.each<JsonObject>([
    { status: 400, errors: { nota: null } },
    { status: 400, errors: { nota: [null] } },
    { status: 400, errors: { nota: [null, null] } },
  ])('%j reads "Ocorreu um erro 400"', (json) => {
    expect(ler(Condicoes.fromJson(json))).toBe('Ocorreu um erro 400');
  });
});
