/*
 * Sets a company's tax regime, for which 4 is the one value accepted. The checks run in order,
 * company, responsible person and code, and each throws at once, so the caller sees only the first
 * failure and nothing is written unless all of them pass.
 */
import type { FastifyInstance } from 'fastify';
import { setRegime } from '../../db/empresas_store';
import type { ApiDeps } from '../api_deps';
import { integerValue, objectBody } from '../body_fields';
import { ownCompanyByCnpj, principalOf } from '../company_access';
import { badRequest, forbidden } from '../problem';

const SIMPLES_NACIONAL = 4;

export async function regimeRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.post('/regimes', async (request, reply) => {
    const principal = principalOf(request);
    const body = objectBody(request.body);
    const empresa = ownCompanyByCnpj(deps.db, principal, body.Cnpj, 'Cnpj');
    // Only the signed-in person can answer for the registration, never someone they name.
    if (body.Responsavel !== principal.cpf) throw forbidden({ Responsavel: 'O responsável deve ser a pessoa autenticada.' });
    if (integerValue(body.Codigo) !== SIMPLES_NACIONAL) throw badRequest({ Codigo: 'O regime de tributação do MEI é o Simples Nacional - DAS (4).' });
    // The constant is stored, not the value as sent.
    setRegime(deps.db, empresa.cnpj, SIMPLES_NACIONAL);
    return reply.code(200).send();
  });
}
