import type { FastifyRequest } from 'fastify';

import { badRequest, type ErrorMap } from './problem';

// NUL and the other C0 controls have no place in a name, a document or a date, and some reach
// the stores' text search in a form its query cannot take: refused as bad input up front.
const CONTROL = /[\u0000-\u001F\u007F]/;

const values = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

function faults(params: unknown): ErrorMap {
  const errors: ErrorMap = {};
  for (const [name, value] of Object.entries((params ?? {}) as Record<string, unknown>)) {
    if (values(value).some((item) => typeof item === 'string' && CONTROL.test(item))) {
      errors[name] = 'O valor contém caracteres de controle.';
    }
  }
  return errors;
}

/** Refuses a request whose query or path parameters carry control characters. */
export async function refuseControlCharacters(request: FastifyRequest): Promise<void> {
  const errors = { ...faults(request.params), ...faults(request.query) };
  if (Object.keys(errors).length > 0) throw badRequest(errors);
}
