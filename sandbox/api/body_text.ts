import type { FastifyRequest } from 'fastify';

import { badRequest, type ErrorMap } from './problem';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body's fields whose text may span lines, named as a refusal names them. */
    multilineFields?: readonly string[];
  }
}

export const REFUSED_CHARACTER = 'Caractere não permitido.';

// Characters that draw nothing yet change how a text reads or what is done with it further on:
// C0 and C1 controls (a NUL ends a text early for C code, C1 ones drive terminals and printers),
// the bidirectional embeddings, overrides and isolates (with them "Pedro \u202Egnp.exe" reads as
// another name on an official invoice), and a surrogate half without its pair, which no UTF-8
// store can keep. In unicode mode a paired surrogate is one code point, outside the range.
// Tab stays: it comes with text pasted from a spreadsheet.
const ONE_LINE = /[\u0000-\u0008\u000A-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069\uD800-\uDFFF]/u;
const MULTILINE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069\uD800-\uDFFF]/u;

const fieldPath = (parent: string, key: string) => (parent === '' ? key : `${parent}.${key}`);

/** Every text in a JSON value, with the path a refusal names it by ("tomador.nome", "itens[0]"). */
function* textsOf(value: unknown, path: string): Generator<[path: string, text: string]> {
  if (typeof value === 'string') yield [path === '' ? 'body' : path, value];
  else if (Array.isArray(value)) for (const [index, item] of value.entries()) yield* textsOf(item, `${path}[${index}]`);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) yield* textsOf(item, fieldPath(path, key));
  }
}

/** The fields of a body whose text `refused` picks out, each with the refusal's message. */
export function refusedFields(body: unknown, refused: (path: string, text: string) => boolean): ErrorMap {
  const errors: ErrorMap = {};
  for (const [path, text] of textsOf(body, '')) if (refused(path, text)) errors[path] = REFUSED_CHARACTER;
  return errors;
}

/** Refuses a body that carries such a character in any of its texts, before a route reads it. */
export async function refuseUnsafeBodyText(request: FastifyRequest): Promise<void> {
  const multiline = request.routeOptions.config.multilineFields ?? [];
  const errors = refusedFields(request.body, (path, text) => (multiline.includes(path) ? MULTILINE : ONE_LINE).test(text));
  if (Object.keys(errors).length > 0) throw badRequest(errors);
}
