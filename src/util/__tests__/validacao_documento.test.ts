/*
 * Checks the validation of CPF and CNPJ texts at two levels. `validaDocumento` decides which of
 * the two a text is meant to be and gives an error message, or `undefined` when there is nothing
 * to complain about; `cnpjValido` and `cpfValido` answer yes or no for one kind.
 */
import { cnpjValido, cpfValido, validaDocumento } from '../validacao_documento';

// Empty or blank text gives no message. Up to eleven digits are judged as a CPF and more as a
// CNPJ, so a valid CPF with one extra digit gets the CNPJ message. 111.111.111-11 needs its own
// refusal because its check digits add up: the first sum is 54, which leaves 10 when divided by
// 11, and that gives 1.
test.each([
  ['', undefined],
  ['   ', undefined],
  ['246.813.579-28', undefined],
  ['52998224725', undefined],
  ['246.813.579-29', 'CPF inválido!'],
  ['111.111.111-11', 'CPF inválido!'],
  ['123', 'CPF inválido!'],
  ['246.813.579-281', 'CNPJ inválido!'],
  ['22.334.455/0001-86', undefined],
  ['22.334.455/0001-87', 'CNPJ inválido!'],
  ['11222333000182', 'CNPJ inválido!'],
  ['112223330001', 'CNPJ inválido!'],
])('the document %j: %s', (texto, mensagem) => {
  expect(validaDocumento(texto)).toBe(mensagem);
});

describe('CNPJ check digits, with letters or digits only', () => {
  // A letter counts as its character code minus 48, so A is 17. For 12ABC34501DE the weighted sum
  // is 459, which leaves 8 when divided by 11, and 11 - 8 gives the first check digit, 3.
  test.each([
    ['the published example', '12ABC34501DE35', true],
    ['the published example, punctuated', '12.ABC.345/01DE-35', true],
    ['the published example in lower case', '12abc34501de35', true],
    ['Maria\'s company', '11222333000181', true],
    ['João\'s new company, a leading zero', '04567890000179', true],
    ['Pedro\'s company, a leading zero', '01234567000195', true],
    ['the client company with letters', 'cv.4lq.8tz/0001-65', true],
    ['Lúcia\'s company', '7KQ2M9XR000124', true],
    ['the example, its last check digit changed', '12ABC34501DE36', false],
    ['the example, a letter changed', '12ABD34501DE35', false],
    ['Maria\'s company, a digit changed', '11222333000191', false],
    // Letters worth 10 and up (A = 10) is a published variant of the rule; it is wrong.
    ['the example with the check digits of A = 10', '12ABC34501DE45', false],
    ['a letter where a check digit goes', '12ABC34501DE3A', false],
    ['all zeros', '00000000000000', false],
    ['all the same digit', '11111111111111', false],
    ['all the same letter', 'AAAAAAAAAAAAAA', false],
    ['a letter outside A–Z', '12ÁBC34501DE35', false],
    ['thirteen characters', '12ABC34501DE3', false],
  ])('%s, %s: %s', (_, cnpj, valido) => {
    expect(cnpjValido(cnpj)).toBe(valido);
  });
});

describe('letters in a CPF/CNPJ field', () => {
  test.each([
    ['a whole CNPJ with letters', 'CV.4LQ.8TZ/0001-65', undefined],
    ['typed in lower case', 'cv.4lq.8tz/0001-65', undefined],
    ['a CNPJ with letters and a wrong check digit', 'CV.4LQ.8TZ/0001-66', 'CNPJ inválido!'],
    // Fewer than twelve characters, but no CPF has letters.
    ['a few characters with a letter', '12.A', 'CNPJ inválido!'],
    // Its digits alone, 011.000.333-00, would pass as a CPF.
    ['a CNPJ with letters whose digits make a CPF', 'CVA01100033300', undefined],
  ])('%s, %s', (_, texto, mensagem) => {
    // One letter settles that the text is a CNPJ, whatever its length.
    expect(validaDocumento(texto)).toBe(mensagem);
  });

  // Letters must cause a refusal here, not be stripped: without its A, 529.982.247-2A5 would be a
  // valid CPF.
  test.each([
    ['a CPF', '529.982.247-25', true],
    ['a CNPJ with letters whose digits make a CPF', 'CVA01100033300', false],
    ['a CPF with a letter among its digits', '529.982.247-2A5', false],
  ])('%s is a CPF: %s', (_, texto, cpf) => {
    expect(cpfValido(texto)).toBe(cpf);
  });
});
