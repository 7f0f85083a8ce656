/*
 * Gives the terms in force and records a company's acceptance of them.
 */
import type { FastifyInstance } from 'fastify';
import { acceptTerms, currentTerms } from '../../db/empresas_store';
import { toDisplayTime } from '../../db/local_time';
import type { ApiDeps } from '../api_deps';
import { objectBody } from '../body_fields';
import { ownCompanyByCnpj, principalOf } from '../company_access';

export async function termosRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.get('/termos/vigente', async () => {
    const termos = currentTerms(deps.db);
    // The document's path is joined to siteUrl as it stands, so one of the two has to bring the
    // slash between them.
    return {
      id: termos.id,
      portaria: termos.portaria,
      url: `${deps.siteUrl}${termos.documento}`,
      vigenteEm: termos.vigente_em,
      prescreveEm: termos.prescreve_em,
      texto: termos.texto,
    };
  });

  app.post('/termos/aceite', async (request, reply) => {
    const empresa = ownCompanyByCnpj(deps.db, principalOf(request), objectBody(request.body).cnpj, 'cnpj');
    // The time of acceptance is the server's; the app sends only the cnpj.
    acceptTerms(deps.db, empresa.cnpj, toDisplayTime(new Date()));
    return reply.code(200).send();
  });
}
