/*
 * Turns refusals into problem+json answers. Code that refuses a request throws a ProblemError,
 * mostly through the helpers for the usual statuses, and the error carries the status and the
 * faults by field; sendProblem writes such a pair to a reply. Both tables are keyed by HTTP
 * status, so a new status needs an entry in each.
 */
import type { FastifyReply } from 'fastify';

import type { ErrorMap } from '../db/seed_data';

export type { ErrorMap };

const TYPES: Record<number, string> = {
  400: 'https://tools.ietf.org/html/rfc9110#section-15.5.1',
  401: 'https://tools.ietf.org/html/rfc9110#section-15.5.2',
  403: 'https://tools.ietf.org/html/rfc9110#section-15.5.4',
  404: 'https://tools.ietf.org/html/rfc9110#section-15.5.5',
  415: 'https://tools.ietf.org/html/rfc9110#section-15.5.16',
  422: 'https://tools.ietf.org/html/rfc9110#section-15.5.21',
  500: 'https://tools.ietf.org/html/rfc9110#section-15.6.1',
};

const TITLES: Record<number, string> = {
  400: 'Um ou mais erros de validação ocorreram.',
  401: 'Não autenticado.',
  403: 'Acesso negado.',
  404: 'Não encontrado.',
  415: 'Tipo de conteúdo não suportado.',
  422: 'A requisição não pôde ser processada.',
  500: 'Sem comunicação com o sistema no momento.',
};

/** A refusal that reaches the app as a problem object naming the fields at fault. */
export class ProblemError extends Error {
  constructor(
    readonly status: number,
    readonly errors: ErrorMap,
  ) {
    // The title serves as the error's message; the faults by field are in `errors`, not in the
    // message.
    super(TITLES[status] ?? 'Erro.');
  }
}

export const badRequest = (errors: ErrorMap) => new ProblemError(400, errors);
export const forbidden = (errors: ErrorMap) => new ProblemError(403, errors);
export const notFound = (errors: ErrorMap) => new ProblemError(404, errors);
export const unprocessable = (errors: ErrorMap) => new ProblemError(422, errors);

/**
 * A status without an entry borrows the type and title of 500 but keeps its own number: 409 would
 * go out as status 409 under the title for 500.
 */
export function problemBody(status: number, errors: ErrorMap) {
  return {
    type: TYPES[status] ?? TYPES[500],
    title: TITLES[status] ?? TITLES[500],
    status,
    errors,
  };
}

export function sendProblem(reply: FastifyReply, status: number, errors: ErrorMap): FastifyReply {
  return reply.code(status).header('Content-Type', 'application/problem+json; charset=utf-8').send(problemBody(status, errors));
}
