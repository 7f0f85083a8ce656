/*
 * Looks up an invoice taker by CPF or CNPJ. The company is checked first, then the document, then
 * the register; a taker that is found may still carry a stored refusal, which is answered as a bad
 * request before a record is built.
 */
import type { FastifyInstance } from 'fastify';
import { findTomador } from '../../db/tomadores_store';
import type { ApiDeps } from '../api_deps';
import { ownCompanyByCcm, principalOf } from '../company_access';
import { CNPJ, CPF, isValidDocument } from '../documents';
import { badRequest, notFound, type ErrorMap } from '../problem';
import { tomadorRecord } from '../records/tomador_record';

interface TomadorQuery {
  Prestador?: string;
  Cpf?: string;
  Cnpj?: string;
}

function askedDocument(query: TomadorQuery): { field: 'cpf' | 'cnpj'; digits: string } {
  // The two sides are equal when both documents were sent or neither was, so exactly one must be
  // given. This is also why Cnpj is known to be defined once the Cpf branch is passed.
  if ((query.Cpf === undefined) === (query.Cnpj === undefined)) throw badRequest({ documento: 'Informe o CPF ou o CNPJ do tomador.' });
  if (query.Cpf !== undefined) {
    if (!isValidDocument(CPF, query.Cpf)) throw badRequest({ cpf: 'CPF inválido.' });
    return { field: 'cpf', digits: query.Cpf };
  }
  if (!isValidDocument(CNPJ, query.Cnpj)) throw badRequest({ cnpj: 'CNPJ inválido.' });
  return { field: 'cnpj', digits: query.Cnpj! };
}

export async function tomadorRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.get<{ Querystring: TomadorQuery }>('/tomadores', async (request, reply) => {
    // The company returned is not used, as the register lookup goes by document alone.
    ownCompanyByCcm(deps.db, principalOf(request), request.query.Prestador, 'Prestador');
    const { field, digits } = askedDocument(request.query);
    const tomador = findTomador(deps.db, digits);
    // The stored kind must match the parameter used, or the taker counts as not found.
    if (!tomador || tomador.tipo !== field) throw notFound({ [field]: 'Tomador não encontrado.' });
    if (tomador.recusa !== null) throw badRequest(JSON.parse(tomador.recusa) as ErrorMap);
    const record = tomadorRecord(tomador);
    // A register entry with nothing on file comes back as a bare success.
    if (Object.keys(record).every((key) => key === 'kind')) return reply.code(200).send();
    return record;
  });
}
