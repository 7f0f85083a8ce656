import * as fc from 'fast-check';

import type { JsonValue } from '../src/models/json';

// Keys that every JavaScript object already answers to: a decoded answer that carries one of
// them as its own key must still read as plain data.
const CHAVES_DE_OBJETO = ['toString', 'valueOf', 'toJSON', 'constructor', '__proto__', 'hasOwnProperty'];

export const chaveJson = fc.oneof(fc.string(), fc.constantFrom(...CHAVES_DE_OBJETO));

/** Any JSON value, as an answer body may hold it after parsing, biased towards such keys. */
export const valorJson: fc.Arbitrary<JsonValue> = fc.letrec<{ valor: JsonValue }>((tie) => ({
  valor: fc.oneof(
    { maxDepth: 3 },
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('valor'), { maxLength: 4 }),
    fc.dictionary(chaveJson, tie('valor'), { maxKeys: 4 }),
  ),
})).valor;

/** An object whose values are any JSON. */
export const objetoJson = fc.dictionary(chaveJson, valorJson, { maxKeys: 4 });
