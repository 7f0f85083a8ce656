/*
 * Serves the image of an invoice, cancels an invoice and gives the last number issued. Each
 * handler resolves the company from ccm first and then passes the stored ccm, not the one sent, to
 * the invoice store.
 */
import type { FastifyInstance } from 'fastify';
import { toStoredTime } from '../../db/local_time';
import { cancelNota, findNota, lastNumero } from '../../db/notas_store';
import type { ApiDeps } from '../api_deps';
import { integerValue } from '../body_fields';
import { ownCompanyByCcm, principalOf } from '../company_access';
import { badRequest, notFound } from '../problem';

/**
 * Numbers start at 1, so 0, negatives and unreadable values are a bad request. The field name is
 * passed in because the image route spells it Nota and the cancel route nota.
 */
function invoiceNumber(value: unknown, field: string): number {
  const numero = integerValue(value);
  if (numero === undefined || numero < 1) throw badRequest({ [field]: 'Informe o número da nota.' });
  return numero;
}

export async function notaRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.get<{ Querystring: { ccm?: string; Nota?: string; Verificacao?: string } }>('/notas/imagem', async (request) => {
    const empresa = ownCompanyByCcm(deps.db, principalOf(request), request.query.ccm, 'ccm');
    const nota = findNota(deps.db, empresa.ccm, invoiceNumber(request.query.Nota, 'Nota'));
    // A wrong verification code gets the same answer as an unknown number, so the reply does not
    // tell which of the two failed.
    if (!nota || nota.verificacao !== request.query.Verificacao) throw notFound({ Nota: 'Nota não encontrada.' });
    const gif = deps.images.gifFor(nota);
    return { ccm: Number(empresa.ccm), nfe: nota.numero, image: gif.toString('base64') };
  });

  app.delete<{ Querystring: { ccm?: string; nota?: string } }>('/notas/cancelar', async (request, reply) => {
    const empresa = ownCompanyByCcm(deps.db, principalOf(request), request.query.ccm, 'ccm');
    const nota = findNota(deps.db, empresa.ccm, invoiceNumber(request.query.nota, 'nota'));
    if (!nota) throw notFound({ nota: 'Nota não encontrada.' });
    // A false result is answered as already cancelled, so repeating the request gives an error,
    // not a second 204.
    if (!cancelNota(deps.db, nota.id, toStoredTime(new Date()))) throw badRequest({ nota: 'A nota já está cancelada.' });
    return reply.code(204).send();
  });

  app.get<{ Querystring: { ccm?: string } }>('/notas/ultima-emitida', async (request, reply) => {
    const empresa = ownCompanyByCcm(deps.db, principalOf(request), request.query.ccm, 'ccm');
    const numero = lastNumero(deps.db, empresa.ccm);
    // A company that has issued nothing gets a success without content, not a number 0.
    if (numero === 0) return reply.code(200).send();
    return { kind: 'nfse#ultimaNota', numero };
  });
}
