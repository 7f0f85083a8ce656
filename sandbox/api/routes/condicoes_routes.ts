/*
 * Tells whether a company meets the conditions: a bare 200 when condicoes_erros is null, otherwise
 * a bad request whose error map is the JSON kept in that column.
 */
import type { FastifyInstance } from 'fastify';
import type { ApiDeps } from '../api_deps';
import { ownCompanyByCnpj, principalOf } from '../company_access';
import { badRequest, type ErrorMap } from '../problem';

export async function condicoesRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.get<{ Querystring: { cnpj?: string; versao?: string } }>('/condicoes/mei', async (request, reply) => {
    const empresa = ownCompanyByCnpj(deps.db, principalOf(request), request.query.cnpj, 'cnpj');
    if (empresa.condicoes_erros !== null) throw badRequest(JSON.parse(empresa.condicoes_erros) as ErrorMap);
    return reply.code(200).send();
  });
}
