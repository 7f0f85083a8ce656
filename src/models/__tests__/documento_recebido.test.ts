/*
 * Fixes how a CPF or CNPJ is read from an answer, running the same cases through both records that
 * carry one. Digits give a number whether sent as an integer or a text, other texts stay as they
 * are, and the wrong types raise the format error.
 */
import { FormatoInvalidoError, type JsonObject } from '../json';
import { Items } from '../notas/items';
import { Snippet } from '../perfil/snippet';

// The invoice list's taker document and the profile's CNPJ: an integer, as the servers have
// always answered, or a text, as a CNPJ with letters must be.
const DECODIFICADORES: [string, (documento: JsonObject[string]) => unknown][] = [
  ['an invoice summary\'s "cpfCnpj"', (documento) => Items.fromJson({ cpfCnpj: documento }).cpfCnpj],
  ['a profile\'s "cnpj"', (documento) => Snippet.fromJson({ cnpj: documento }).cnpj],
];

describe.each(DECODIFICADORES)('%s', (_, decodificar) => {
  test.each<[string, JsonObject[string], number | string | undefined]>([
    ['an integer', 4567890000179, 4567890000179],
    ['a text with letters', 'CV4LQ8TZ000165', 'CV4LQ8TZ000165'],
    ['a text of digits: the integer it spells, as that form gives', '04567890000179', 4567890000179],
    ['0, no document', 0, 0],
    ['null', null, undefined],
    ['a text of digits too long for an exact integer stays a text', '123456789012345678', '123456789012345678'],
  ])('%s', (__, documento, esperado) => {
    // `toBe` tells a number from a text of the same digits. The leading zero of "04567890000179"
    // is lost on purpose here, leaving 13 digits.
    expect(decodificar(documento)).toBe(esperado);
  });

  test.each<[string, JsonObject[string]]>([
    ['a number with a fraction', 11222333000181.5],
    ['a boolean', true],
    ['a list', ['11222333000181']],
  ])('%s fails the decoding', (__, documento) => {
    expect(() => decodificar(documento)).toThrow(FormatoInvalidoError);
  });
});

// The other direction: nothing may be added, dropped or converted when the record is written
// again.
test('an invoice summary with a text CNPJ writes it back as it came', () => {
  const json = { numero: 26, cpfCnpj: 'CV4LQ8TZ000165', tipoCpfCnpj: 2 };
  expect(Items.fromJson(json).toJson()).toEqual(json);
});
