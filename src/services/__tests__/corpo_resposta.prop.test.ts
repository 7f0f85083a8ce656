/*
 * Property tests for reading an answer's body, with generated texts, headers and bytes. They hold
 * the decoder to two outcomes, a usable value or `RespostaInvalidaError`, so that callers meet no
 * other kind of error.
 */
import * as fc from 'fast-check';

import { valorJson } from '../../../jest/json_arbitrario';
import { ehObjeto } from '../../models/json';
import { charsetDe, decodificarJson, lerTexto, RespostaInvalidaError } from '../corpo_resposta';

/** Any body text: free text, JSON of any kind, or JSON spoilt by a cut. */
const corpo = fc.oneof(
  fc.string(),
  valorJson.map((valor) => JSON.stringify(valor)),
  fc.tuple(valorJson, fc.nat()).map(([valor, corte]) => JSON.stringify(valor).slice(0, corte)),
);

/**
 * Upper case and quotes are here because the charset name is normalised before the lookup;
 * `koi8-r` has no decoder and takes the failing path.
 */
const CHARSETS = ['utf-8', 'UTF8', 'iso-8859-1', 'latin1', 'windows-1252', '"cp1252"', 'us-ascii', 'koi8-r', ''];

/** Header texts a server may send: printable ASCII, or a JSON type with one of many charsets. */
const contentType = fc.oneof(
  fc.string({ unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)) }),
  fc.constantFrom(...CHARSETS).map((charset) => `application/json; charset=${charset}`),
);

test('any body text is the JSON object it holds, or the one unreadable-answer error', () => {
  fc.assert(
    fc.property(corpo, (texto) => {
      let valor: unknown;
      try {
        valor = JSON.parse(texto);
      } catch {
        // JSON.parse never returns undefined, so it can mark unreadable text. `{"a":1}` cut to
        // three characters lands here and must be refused, just as a valid `7` or `null` must.
        valor = undefined;
      }
      if (ehObjeto(valor)) expect(decodificarJson(texto)).toEqual(valor);
      else expect(() => decodificarJson(texto)).toThrow(RespostaInvalidaError);
    }),
  );
});

test('any Content-Type and any bytes read as text, or fail as an unreadable answer', async () => {
  await fc.assert(
    fc.asyncProperty(contentType, fc.uint8Array({ maxLength: 64 }), async (tipo, bytes) => {
      expect(() => charsetDe(tipo)).not.toThrow();
      const resposta = new Response(bytes, { headers: { 'content-type': tipo } });
      // A rejection is turned into a plain value, so one check covers both outcomes. Bytes that
      // are not valid UTF-8 do not reject: TextDecoder replaces them by default.
      const lido: unknown = await lerTexto(resposta).catch((erro: unknown) => erro);
      if (typeof lido !== 'string') expect(lido).toBeInstanceOf(RespostaInvalidaError);
    }),
  );
});
