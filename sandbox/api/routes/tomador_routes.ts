/*
 * Answers a lookup of one taker by CPF or CNPJ, made on behalf of a company named by its CCM. The
 * handler is a chain of gates: the company check, then the form of the document, then the register
 * row, then any refusal stored on that row. A gate that throws ends the request, so later steps
 * can rely on what earlier ones settled. Only a row that passes them all becomes a record.
 */
import type { FastifyInstance } from 'fastify';
import { findTomador } from '../../db/tomadores_store';
import type { ApiDeps } from '../api_deps';
import { ownCompanyByCcm, principalOf } from '../company_access';
import { CNPJ, CPF, validDocument } from '../documents';
import { badRequest, notFound, type ErrorMap } from '../problem';
import { tomadorRecord } from '../records/tomador_record';

/**
 * These types describe the query to the compiler only; no schema is given to the route, so
 * presence is tested in the code below.
 */
interface TomadorQuery {
  Prestador?: string;
  Cpf?: string;
  Cnpj?: string;
}

/**
 * Returns the normalised document together with its kind, because the caller needs the kind twice:
 * to compare it with the row's tipo and to name the field in a 404.
 */
function askedDocument(query: TomadorQuery): { field: 'cpf' | 'cnpj'; documento: string } {
  // The two tests are equal when both parameters are missing or both are present, so exactly one
  // must be given. An empty value such as "Cpf=" counts as present and goes on to the document
  // check.
  if ((query.Cpf === undefined) === (query.Cnpj === undefined)) throw badRequest({ documento: 'Informe o CPF ou o CNPJ do tomador.' });
  if (query.Cpf !== undefined) {
    const cpf = validDocument(CPF, query.Cpf);
    if (cpf === undefined) throw badRequest({ cpf: 'CPF inválido.' });
    return { field: 'cpf', documento: cpf };
  }
  const cnpj = validDocument(CNPJ, query.Cnpj);
  if (cnpj === undefined) throw badRequest({ cnpj: 'CNPJ inválido.' });
  return { field: 'cnpj', documento: cnpj };
}

export async function tomadorRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.get<{ Querystring: TomadorQuery }>('/tomadores', async (request, reply) => {
    // The result is not used; the call matters for what it throws. It stands first so that a
    // request refused here never reaches the register.
    ownCompanyByCcm(deps.db, principalOf(request), request.query.Prestador, 'Prestador');
    const { field, documento } = askedDocument(request.query);
    const tomador = findTomador(deps.db, documento);
    // The lookup goes by document alone, so the kind is compared afterwards: a row stored under
    // the other kind gives the same 404 as no row. The computed key puts the message under "cpf"
    // or "cnpj", whichever was asked.
    if (!tomador || tomador.tipo !== field) throw notFound({ [field]: 'Tomador não encontrado.' });
    // The column holds the error map as JSON text, and any non-null value turns the lookup into a
    // 400 with that map. Text that is not valid JSON would make the parse throw instead.
    if (tomador.recusa !== null) throw badRequest(JSON.parse(tomador.recusa) as ErrorMap);
    const record = tomadorRecord(tomador);
    // A register entry with nothing on file comes back as a bare success.
    if (Object.keys(record).every((key) => key === 'kind')) return reply.code(200).send();
    return record;
  });
}
