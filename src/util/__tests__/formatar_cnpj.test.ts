/*
 * Checks the punctuation of whole and partly typed CNPJs, and the test that tells a complete one.
 */
import { ehCnpjCompleto, formatarCnpj } from '../formatar_cnpj';

describe('formatarCnpj', () => {
  // A separator appears only once a character follows it: "12" stays bare, while "cv4" becomes
  // "CV.4". Input already punctuated is not punctuated twice.
  test.each([
    ['digits only', '11222333000181', '11.222.333/0001-81'],
    ['digits with a leading zero', '04567890000179', '04.567.890/0001-79'],
    ['letters', '12ABC34501DE35', '12.ABC.345/01DE-35'],
    ['letters in lower case', 'cv4lq8tz000165', 'CV.4LQ.8TZ/0001-65'],
    ['already punctuated', '7k.q2m.9xr/0001-24', '7K.Q2M.9XR/0001-24'],
    ['the first two characters', '12', '12'],
    ['a part into the root', 'cv4', 'CV.4'],
    ['a part into the establishment', '12ABC3450', '12.ABC.345/0'],
    ['all but a check digit', '12ABC34501DE3', '12.ABC.345/01DE-3'],
    ['beyond 14 characters, cut', '12ABC34501DE3599', '12.ABC.345/01DE-35'],
    ['nothing', '', ''],
  ])('%s: %j → %j', (_, texto, formatado) => {
    expect(formatarCnpj(texto)).toBe(formatado);
  });
});

describe('ehCnpjCompleto', () => {
  // Only the bare form counts as complete, so the output of formatarCnpj does not pass. Letters
  // may stand in the first twelve places, not in the last two.
  test.each([
    ['14 digits', '11222333000181', true],
    ['12 letters or digits and 2 digits', '7KQ2M9XR000124', true],
    ['in lower case', 'cv4lq8tz000165', true],
    ['a letter in a check digit', '12ABC34501DE3A', false],
    ['13 characters', '1122233300018', false],
    ['punctuated', '11.222.333/0001-81', false],
  ])('%s: %s', (_, texto, completo) => {
    expect(ehCnpjCompleto(texto)).toBe(completo);
  });
});
