import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';

import { refusedFields, REFUSED_CHARACTER } from './body_text';
import { badRequest } from './problem';

const REPLACEMENT = '\uFFFD';

/**
 * Parses JSON bodies as the framework does, but from their bytes. Read as text, every byte that
 * is not UTF-8 (a surrogate half written out as bytes, say) would already be U+FFFD, stored as if
 * sent; such a body is refused instead, naming the fields the bytes were in. A surrogate half
 * written as a JSON escape ("\ud800") survives parsing, and the body's text rules refuse it.
 */
export function parseJsonFromBytes(app: FastifyInstance): void {
  const parseText = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, bytes: Buffer, done) => {
    void parseText(request, bytes.toString('utf8'), (error, body: unknown) => {
      if (error || isUtf8(bytes)) {
        done(error, body);
        return;
      }
      const errors = refusedFields(body, (_path, text) => text.includes(REPLACEMENT));
      done(badRequest(Object.keys(errors).length > 0 ? errors : { body: REFUSED_CHARACTER }));
    });
  });
}
