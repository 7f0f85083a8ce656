/*
 * Pins the exact text of the audit request and how the token claims treat one value, a list, an
 * absent key and a wrong type.
 */
import { AuditRequest } from '../audit_request';
import { Deviceinfo } from '../deviceinfo';
import { FormatoInvalidoError } from '../json';
import { TokenResponseDecoded } from '../token_response_decoded';

test.each([
  [
    'with device information',
    new Deviceinfo('samsung', 'SM-A515F', 'Android', '13 0', '360.0 x 780.0'),
    '{"name":"Orvane","version":"1.0.2-beta","deviceinfo":{"brand":"samsung","model":"SM-A515F","os":"Android","osversion":"13 0","resolution":"360.0 x 780.0"}}',
  ],
  ['without it', undefined, '{"name":"Orvane","version":"1.0.2-beta"}'],
])('the audit request %s is compact JSON with its keys in order', (_, info, texto) => {
  // `toBe` on the text, not on parsed JSON, so a changed key order or added space fails; without
  // device information the key must be left out, not written as null.
  expect(new AuditRequest('Orvane', '1.0.2-beta', info).toJsonText()).toBe(texto);
});

describe('token claims', () => {
  test.each([
    ['one text becomes a list of one', '11222333000181', ['11222333000181']],
    ['a list stays a list', ['1', '2'], ['1', '2']],
    ['absent stays absent', undefined, undefined],
    ['null counts as absent', null, undefined],
  ])('"cnpjrepresentado": %s', (_, valor, esperado) => {
    // `toEqual` still tells null from undefined at the top level, so the null row proves the
    // conversion.
    expect(TokenResponseDecoded.fromJson({ cnpjrepresentado: valor } as never).cnpjrepresentado).toEqual(
      esperado,
    );
  });

  test.each([
    ['"cnpjrepresentado" a number', { cnpjrepresentado: 11222333000181 }],
    ['"cnpjrepresentado" with a number inside', { cnpjrepresentado: ['1', 2] }],
    ['"exp" a text', { exp: '1700000000' }],
  ])('%s fails the decoding', (_, json) => {
    expect(() => TokenResponseDecoded.fromJson(json as never)).toThrow(FormatoInvalidoError);
  });
});
