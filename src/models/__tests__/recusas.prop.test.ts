/*
 * Feeds refusals with arbitrary `errors` objects to the functions that turn them into screen text,
 * and requires a text or undefined, never an exception.
 */
import * as fc from 'fast-check';

import { mensagemRecusa } from '../../screens/emissao/documento_tomador';
import { textoDaRecusa } from '../../screens/emissao/emitir_nota';
import { textoDoErro } from '../../screens/login/ab02_condicoes_contribuinte_screen';
import { decodificarJson } from '../../services/corpo_resposta';
import { Condicoes } from '../condicoes';
import { objetoJson } from './json_arbitrario';

/**
 * Goes through JSON text and the real decoder, so the readers get a `Condicoes` built as from a
 * server's answer.
 */
const recusa = (errors: unknown) =>
  Condicoes.fromJson(decodificarJson(JSON.stringify({ status: 400, errors })));

// Every place that turns a refusal's reasons into the text a screen shows.
const LEITORES: [string, (condicoes: Condicoes) => string | undefined][] = [
  ['its first reason', (condicoes) => condicoes.primeiroErro()],
  ['the taker lookup message', mensagemRecusa],
  ['the issuing refusal', textoDaRecusa],
  ['the conditions rows', (condicoes) => Object.values(condicoes.errors ?? {}).map(textoDoErro).join('\n')],
];

describe.each(LEITORES)('%s', (_, ler) => {
  test('reads as text whatever JSON "errors" holds', () => {
    fc.assert(
      fc.property(objetoJson, (errors) => {
        const texto = ler(recusa(errors));
        expect(texto === undefined || typeof texto === 'string').toBe(true);
      }),
    );
  });

  // An own `toString` that is not a function makes plain string conversion throw a TypeError. A
  // reason is present here, so undefined is not accepted either.
  test.each([
    ['an object with its own "toString"', { cpf: { toString: 'x' } }],
    ['a list holding one', { cpf: [{ toString: null }] }],
  ])('reads as text when the reason is %s', (_caso, errors) => {
    expect(typeof ler(recusa(errors))).toBe('string');
  });
});
