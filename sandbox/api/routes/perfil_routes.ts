/*
 * Reads and saves a company's profile, and reads its register entry. A profile read goes through
 * requestedParts, which tidies the part parameter, and then profileAnswer, which adds the asked
 * parts to a single-resource envelope. A save goes through profileWrite, which checks the body
 * against the company's row and returns the values saveProfile takes.
 */
import type { FastifyInstance } from 'fastify';
import isEmail from 'validator/lib/isEmail';
import { toDisplayTime } from '../../db/local_time';
import { currentTerms, saveProfile, servicosDe, solicitacaoDe, type EmpresaRow } from '../../db/empresas_store';
import type { ApiDeps } from '../api_deps';
import { FieldErrors, integerValue, objectBody, requiredText, type JsonObject } from '../body_fields';
import { ownCompanyByCnpj, principalOf } from '../company_access';
import { badRequest, notFound } from '../problem';
import { emissaoRecord, registerEntryRecord, singlePage, snippetRecord, termsRecord } from '../records/perfil_record';

const PROFILE_PARTS = ['snippet', 'terms', 'emissao'];

/** The parts a read asks for, in lower case (the app writes them in both cases); none means all. */
function requestedParts(part: unknown, known: string[]): string[] {
  // A repeated parameter arrives as an array, a single one as a string and an absent one as
  // undefined; all become a list. part=Snippet&part=TERMS gives snippet and terms.
  const asked = (Array.isArray(part) ? part : part === undefined ? [] : [part]).map((p) => String(p).toLowerCase());
  const unknown = asked.filter((p) => !known.includes(p));
  if (unknown.length > 0) throw badRequest({ part: `Parte desconhecida: ${unknown.join(', ')}.` });
  return asked.length === 0 ? known : asked;
}

/**
 * A read that names no part asks for all of them, so it is refused for a company without a
 * profile; only a request for terms alone gets through.
 */
function profileAnswer(deps: ApiDeps, empresa: EmpresaRow, parts: string[]) {
  // The terms' acceptance belongs to the register, so it can be read before any profile exists.
  if (empresa.perfil_criado_em === null && parts.some((p) => p !== 'terms')) {
    throw notFound({ cnpj: 'Contribuinte sem perfil no sistema da NFS-e.' });
  }
  const answer: JsonObject = singlePage('nfse#perfil');
  if (parts.includes('terms')) answer.terms = termsRecord(empresa, currentTerms(deps.db).id);
  if (parts.includes('snippet')) answer.snippet = snippetRecord(empresa);
  // A company that has filed no request just gets no emissao key, even when the part was asked
  // for.
  const solicitacao = parts.includes('emissao') ? solicitacaoDe(deps.db, empresa.cnpj) : undefined;
  if (solicitacao) answer.emissao = emissaoRecord(solicitacao);
  return answer;
}

/**
 * Gathers every field error before throwing, and files each under the capitalised key the app
 * sent.
 */
function profileWrite(deps: ApiDeps, empresa: EmpresaRow, body: JsonObject) {
  const errors = new FieldErrors();
  const nomeFantasia = requiredText(body, 'NomeFantasia', errors, { max: 100, missing: 'Informe o nome fantasia.' });
  const contato = requiredText(body, 'Contato', errors, { max: 100, missing: 'Informe o nome do contato.' });
  const email = requiredText(body, 'Email', errors, { max: 120, missing: 'Informe o e-mail.' });
  // The format is only tested on a value that passed requiredText, so a missing e-mail gets one
  // message, not two.
  if (!errors.has('Email') && !isEmail(email)) errors.add('Email', 'E-mail inválido.');
  const telefone = requiredText(body, 'Telefone', errors, { max: 20, missing: 'Informe o telefone.' });
  // Only a JSON number counts: "1706" sent as a string is refused even when 1706 is among the
  // company's services.
  const codigoServico = typeof body.CodigoServico === 'number' ? body.CodigoServico : undefined;
  if (codigoServico === undefined || !servicosDe(deps.db, empresa.cnpj).some((s) => s.codigo === codigoServico)) {
    errors.add('CodigoServico', 'Escolha um dos serviços do cadastro do contribuinte.');
  }
  // Compared as text, so the Ccm may come as 12345678 or as "12345678".
  if (String(body.Ccm ?? '') !== empresa.ccm) errors.add('Ccm', 'CCM diferente do cadastro do contribuinte.');
  if (integerValue(body.RegimeTributacao) !== 4) errors.add('RegimeTributacao', 'O regime de tributação do MEI é o Simples Nacional - DAS (4).');
  errors.throwIfAny();
  // By now codigoServico is known to be one of the company's services, which is what makes the
  // non-null mark hold.
  return { nomeFantasia, contato, email, telefone, codigoServico: codigoServico!, regimeTributacao: 4 };
}

export async function perfilRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.get<{ Querystring: { cnpj?: string; part?: string | string[] } }>('/perfil', async (request) => {
    const empresa = ownCompanyByCnpj(deps.db, principalOf(request), request.query.cnpj, 'cnpj');
    return profileAnswer(deps, empresa, requestedParts(request.query.part, PROFILE_PARTS));
  });

  app.post('/perfil', async (request, reply) => {
    const body = objectBody(request.body);
    const empresa = ownCompanyByCnpj(deps.db, principalOf(request), body.cnpj, 'cnpj');
    // profileWrite runs first, as an argument, so a body with errors throws before saveProfile is
    // called and the stored profile stays as it was.
    saveProfile(deps.db, empresa.cnpj, profileWrite(deps, empresa, body), toDisplayTime(new Date()));
    return reply.code(200).send();
  });

  app.get<{ Querystring: { cnpj?: string; part?: string | string[] } }>('/contribuintes', async (request) => {
    const empresa = ownCompanyByCnpj(deps.db, principalOf(request), request.query.cnpj, 'cnpj');
    // Called only to refuse unknown parts; the result is dropped because the services are included
    // in any case.
    requestedParts(request.query.part, ['services']);
    return { ...singlePage('nfse#contribuintes'), items: [registerEntryRecord(empresa, servicosDe(deps.db, empresa.cnpj))] };
  });
}
