/*
 * Ties a request to its signed-in person and to a company that person represents. A route takes
 * the principal from the request, then passes it with the raw field value to one of the two
 * lookups. These check the value's form, then the right to the company, then its availability, and
 * throw a ProblemError at the first failure, so a row that comes back has passed all three.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { findEmpresaByCcm, findEmpresaByCnpj, type EmpresaRow } from '../db/empresas_store';
import type { Principal } from './bearer_auth';
import { CNPJ, validDocument } from './documents';
import { badRequest, forbidden, ProblemError } from './problem';

declare module 'fastify' {
  interface FastifyRequest {
    principal: Principal | null;
  }
}

export function principalOf(request: FastifyRequest): Principal {
  if (!request.principal) throw new ProblemError(401, { Authorization: 'Token de acesso ausente, inválido ou expirado.' });
  return request.principal;
}

const NOT_REPRESENTED = 'O contribuinte não é representado pelo usuário autenticado.';

function available(empresa: EmpresaRow): EmpresaRow {
  if (empresa.indisponivel) throw new ProblemError(500, { sistema: 'Não foi possível consultar o contribuinte. Tente novamente mais tarde.' });
  return empresa;
}

/** The company a request names by CNPJ (letters in either case), provided the signed-in person represents it. */
export function ownCompanyByCnpj(db: Db, principal: Principal, value: unknown, field: string): EmpresaRow {
  const cnpj = validDocument(CNPJ, value);
  if (cnpj === undefined) throw badRequest({ [field]: 'Informe um CNPJ válido, sem pontuação.' });
  // A CNPJ absent from the token is not looked up at all, and it gets the same 403 as a
  // represented one without a row, so the answer does not tell which it was.
  const empresa = principal.cnpjs.includes(cnpj) ? findEmpresaByCnpj(db, cnpj) : undefined;
  if (!empresa) throw forbidden({ [field]: NOT_REPRESENTED });
  return available(empresa);
}

/** The company a request names by CCM, given as digits or as a number. */
export function ownCompanyByCcm(db: Db, principal: Principal, value: unknown, field: string): EmpresaRow {
  const ccm = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof ccm !== 'string' || !/^\d{1,12}$/.test(ccm)) throw badRequest({ [field]: 'Informe o CCM do contribuinte.' });
  const empresa = findEmpresaByCcm(db, ccm);
  // The token lists CNPJs, not CCMs, so the row has to be read before the right to it can be
  // checked.
  if (!empresa || !principal.cnpjs.includes(empresa.cnpj)) throw forbidden({ [field]: NOT_REPRESENTED });
  return available(empresa);
}
