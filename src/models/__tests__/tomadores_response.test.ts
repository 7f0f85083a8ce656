/*
 * Pins which taker fields count as data in `temDados`, and that a wrongly typed field is refused
 * by name.
 */
import { TomadoresResponse } from '../tomadores_response';

describe('whether a taker answer carries data', () => {
  // Presence decides, not content: an empty `complemento` counts, while the six fields of the
  // first row do not.
  test.each([
    [{ kind: 'nfse#tomador', ccm: 1, cidadeId: 2, email: 'a@b.com', tipoEndereco: 'x', podeModificar: false }, false],
    [{ bairro: 'Centro' }, true],
    [{ complemento: '' }, true],
    [{ razaoSocial: 'Luiza Fernandes' }, true],
  ])('%j: %s', (json, esperado) => {
    expect(TomadoresResponse.fromJson(json).temDados()).toBe(esperado);
  });

  test('a value of another type fails the decoding', () => {
    expect(() => TomadoresResponse.fromJson({ numero: 120 })).toThrow('"numero"');
  });
});
