/*
 * Checks the formatting of plain values for display and the stripping of masks back to digits,
 * each against a fixed expected text.
 */
import { Mascaras } from '../mascaras';

// Intl may put a no-break space after "R$"; on the devices' locale data it is the same glyph.
const espacosComuns = (texto: string) => texto.replace(/\s/g, ' ');

describe('Mascaras', () => {
  test.each([
    ['a CNPJ typed with its mask', '11.222.333/0001-81', '11222333000181'],
    ['a phone with brackets and a blank', '(11) 98765-4321', '11987654321'],
    ['letters among the digits', 'a1b2', '12'],
    ['an empty text', '', ''],
  ])('removerMascara of %s keeps the digits only', (_, texto, digitos) => {
    expect(Mascaras.removerMascara(texto)).toBe(digitos);
  });

  test('formataMoeda: symbol, thousands with a point, two decimals after a comma', () => {
    // Half a real is shown as ,50: the decimals are filled up to two. The blank is normalised
    // first because the expected text holds an ordinary space.
    expect(espacosComuns(Mascaras.formataMoeda(1234.5))).toBe('R$ 1.234,50');
  });

  test.each([
    [1234, '1.234'],
    [7, '7'],
    [1234567, '1.234.567'],
  ])('formataSeparadorMilhar(%d) is %s', (valor, texto) => {
    expect(Mascaras.formataSeparadorMilhar(valor)).toBe(texto);
  });
});
