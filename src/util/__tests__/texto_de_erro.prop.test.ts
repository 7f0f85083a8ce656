/*
 * Checks by generated JSON that reading a refusal's reasons gives a string whatever shape they
 * have. The values pass through JSON text and the app's own decoder before they reach the readers,
 * as a server's answer would.
 */
import * as fc from 'fast-check';

import { Condicoes } from '../../models/condicoes';
import { objetoJson } from '../../../jest/json_arbitrario';
import { decodificarJson } from '../../services/corpo_resposta';
import {
  linhasDoErro,
  primeiroErroComColchetes,
  primeiroErroSemColchetes,
  primeiroItemDoErro,
} from '../texto_de_erro';

const recusa = (errors: unknown) =>
  Condicoes.fromJson(decodificarJson(JSON.stringify({ status: 400, errors })));

// Every way a refusal's reasons become the text a screen shows.
const LEITORES: [string, (condicoes: Condicoes) => string][] = [
  ['its first item', primeiroItemDoErro],
  ['the first reason without brackets', primeiroErroSemColchetes],
  ['the first reason with brackets', primeiroErroComColchetes],
  ['the conditions rows', (condicoes) => Object.values(condicoes.errors ?? {}).map(linhasDoErro).join('\n')],
];

describe.each(LEITORES)('%s', (_, ler) => {
  test('reads as text whatever JSON "errors" holds', () => {
    fc.assert(
      fc.property(objetoJson, (errors) => {
        expect(typeof ler(recusa(errors))).toBe('string');
      }),
    );
  });

  // A "toString" key in the data hides the inherited method, so a plain `String(value)` would
  // throw a TypeError: 'x' and null cannot be called. Fixed cases make sure this shape is tried on
  // every run.
  test.each([
    ['an object with its own "toString"', { cpf: { toString: 'x' } }],
    ['a list holding one', { cpf: [{ toString: null }] }],
  ])('reads as text when the reason is %s', (_caso, errors) => {
    expect(typeof ler(recusa(errors))).toBe('string');
  });
});
