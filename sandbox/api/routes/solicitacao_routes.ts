/*
 * Files a company's request for authorisation to issue invoices. A company can have just one: when
 * createSolicitacao reports that it made none, the answer is a bad request.
 */
import type { FastifyInstance } from 'fastify';
import { createSolicitacao } from '../../db/empresas_store';
import { toDisplayTime } from '../../db/local_time';
import type { ApiDeps } from '../api_deps';
import { objectBody } from '../body_fields';
import { ownCompanyByCcm, principalOf } from '../company_access';
import { badRequest } from '../problem';

export async function solicitacaoRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.post('/solicitacoes/emissao', async (request, reply) => {
    const empresa = ownCompanyByCcm(deps.db, principalOf(request), objectBody(request.body).ccm, 'ccm');
    const now = new Date();
    // Built from the year and the ccm, as in 2024/12345678; the year follows the server's time
    // zone.
    const numeroProcesso = `${now.getFullYear()}/${empresa.ccm}`;
    if (!createSolicitacao(deps.db, empresa.cnpj, toDisplayTime(now), numeroProcesso)) {
      throw badRequest({ ccm: 'Já existe uma solicitação de autorização para este contribuinte.' });
    }
    return reply.code(200).send();
  });
}
