/*
 * Looks up a postcode and answers with its address record, or with an error on the cep field.
 */
import type { FastifyInstance } from 'fastify';
import { findLocalidade } from '../../db/tomadores_store';
import type { ApiDeps } from '../api_deps';
import { principalOf } from '../company_access';
import { badRequest, notFound } from '../problem';
import { localidadeRecord } from '../records/tomador_record';

export async function localidadeRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.get<{ Querystring: { cep?: string } }>('/localidades', async (request) => {
    principalOf(request);
    // Takes 01310-100 and 01310100 alike, since the two groups joined give the same eight digits.
    // A missing cep fails the pattern too.
    const match = /^(\d{5})-?(\d{3})$/.exec(request.query.cep ?? '');
    if (!match) throw badRequest({ cep: 'CEP inválido.' });
    const localidade = findLocalidade(deps.db, match[1] + match[2]);
    if (!localidade) throw notFound({ cep: 'CEP não encontrado.' });
    return localidadeRecord(localidade);
  });
}
