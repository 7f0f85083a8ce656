import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import isEmail from 'validator/lib/isEmail';
import { findKey, storeKey, type StoredAnswer } from '../../db/chaves_idempotencia_store';
import { servicosDe, type EmpresaRow } from '../../db/empresas_store';
import { toStoredTime } from '../../db/local_time';
import { issueNota, type NewNota, type TakerKind } from '../../db/notas_store';
import { findTomador, type TomadorRow } from '../../db/tomadores_store';
import type { Db } from '../../db/database';
import type { ApiDeps } from '../api_deps';
import { FieldErrors, isJsonObject, objectBody, optionalText, requiredText, type JsonObject } from '../body_fields';
import { ownCompanyByCcm, principalOf } from '../company_access';
import { CNPJ, CPF, validDocument } from '../documents';
import { badRequest, unprocessable, type ErrorMap } from '../problem';

type Tomador = NewNota['tomador'];

/**
 * In cents, so 1,000,000,000.00 in reais; that exact amount is still allowed.
 */
const MAX_CENTS = 100_000_000_000;

function valueInCents(value: unknown, errors: FieldErrors): number {
  // Numeric strings, NaN, zero and negatives are refused alike. The 0 returned is never stored, as
  // the recorded error stops the invoice.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    errors.add('valor', 'O valor dos serviços deve ser maior que zero.');
    return 0;
  }
  // Binary fractions are seldom exact: 1.15 * 100 gives 114.99999999999999, which rounds to 115
  // and lies within the tolerance below. 1.155 gives about 115.5, half a cent away from any whole
  // number, and is refused.
  const cents = Math.round(value * 100);
  if (Math.abs(cents - value * 100) > 1e-6) errors.add('valor', 'O valor dos serviços deve ter no máximo duas casas decimais.');
  if (cents > MAX_CENTS) errors.add('valor', 'O valor dos serviços é maior que o permitido.');
  return cents;
}

function service(db: Db, empresa: EmpresaRow, value: unknown, errors: FieldErrors) {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    errors.add('atividade', 'Informe o código do serviço.');
    return undefined;
  }
  // The search covers the company's own services, so a code that exists elsewhere is refused as
  // well.
  const found = servicosDe(db, empresa.cnpj).find((s) => s.codigo === value);
  if (!found) errors.add('atividade', 'Serviço não prestado pelo contribuinte.');
  return found;
}

function takerDocument(taker: JsonObject, errors: FieldErrors): { tipo: TakerKind; documento: string } {
  const has = (field: string) => taker[field] !== null && taker[field] !== undefined && taker[field] !== '';
  if (has('cpf') && has('cnpj')) {
    errors.add('tomador', 'Informe o CPF ou o CNPJ do tomador, não os dois.');
    return { tipo: 0, documento: '' };
  }
  if (has('cpf')) {
    const cpf = validDocument(CPF, taker.cpf);
    if (cpf === undefined) errors.add('tomador.cpf', 'CPF do tomador inválido.');
    return { tipo: CPF, documento: cpf ?? String(taker.cpf) };
  }
  if (has('cnpj')) {
    const cnpj = validDocument(CNPJ, taker.cnpj);
    if (cnpj === undefined) errors.add('tomador.cnpj', 'CNPJ do tomador inválido.');
    return { tipo: CNPJ, documento: cnpj ?? String(taker.cnpj) };
  }
  return { tipo: 0, documento: '' };
}

function refusalOf(registered: TomadorRow | undefined, errors: FieldErrors): void {
  // The register can hold a refusal as a JSON map of field to one message or several. A cpf entry
  // with the messages A and B is added as tomador.cpf with the text "A B".
  if (!registered?.recusa) return;
  for (const [field, message] of Object.entries(JSON.parse(registered.recusa) as ErrorMap)) {
    errors.add(`tomador.${field}`, Array.isArray(message) ? message.join(' ') : message);
  }
}

/** The taker's e-mail and address, as an invoice records them. */
type TakerAddress = Omit<Tomador, 'tipo' | 'documento' | 'nome'>;

const registeredAddress = (registered: TomadorRow): TakerAddress => ({
  email: registered.email,
  cep: registered.cep,
  logradouro: registered.logradouro,
  numero: registered.numero,
  complemento: registered.complemento,
});

/**
 * A taker whose data may not be changed is invoiced as the register has it, whatever a client
 * sends. Only what the register lacks comes from the body: a name, or an e-mail where the one on
 * file is not an address (the app lets the user type one then).
 */
function lockedTaker(registered: TomadorRow, nome: string, sent: TakerAddress): Omit<Tomador, 'tipo' | 'documento'> {
  const email = registered.email !== null && isEmail(registered.email) ? registered.email : sent.email;
  return { ...registeredAddress(registered), nome: registered.razao_social || nome, email };
}

/**
 * Any other taker as sent. A registered one sent without any address keeps the register's name
 * and address on the invoice.
 */
function takerAsSent(registered: TomadorRow | undefined, nome: string, sent: TakerAddress): Omit<Tomador, 'tipo' | 'documento'> {
  const noAddress = Object.values(sent).every((v) => v === null);
  return { ...(noAddress && registered ? registeredAddress(registered) : sent), nome: nome || registered?.razao_social || '' };
}

function readTaker(db: Db, value: unknown, errors: FieldErrors): Tomador {
  if (!isJsonObject(value)) errors.add('tomador', 'Informe o tomador.');
  const taker = isJsonObject(value) ? value : {};
  const { tipo, documento } = takerDocument(taker, errors);
  const registered = tipo === 0 ? undefined : findTomador(db, documento);
  refusalOf(registered, errors);
  const text = (field: string, max: number) => optionalText(taker, field, errors, max, `tomador.${field}`)?.trim() ?? null;
  const nome = text('nome', 150) ?? '';
  const sent = { email: text('email', 120), cep: text('cep', 9), logradouro: text('logradouro', 120), numero: text('numero', 20), complemento: text('complemento', 60) };
  const data = registered?.pode_modificar === 0 ? lockedTaker(registered, nome, sent) : takerAsSent(registered, nome, sent);
  return { tipo, documento, ...data };
}

function readInvoice(db: Db, empresa: EmpresaRow, body: JsonObject): NewNota {
  const errors = new FieldErrors();
  const valorCentavos = valueInCents(body.valor, errors);
  const servico = service(db, empresa, body.atividade, errors);
  const discriminacao = requiredText(body, 'discriminacao', errors, { max: 2000, missing: 'Informe a descrição do serviço.' });
  const tomador = readTaker(db, body.tomador, errors);
  errors.throwIfAny();
  // The servico is defined here, since service() records an error whenever it returns undefined.
  return {
    ccm: empresa.ccm,
    emitidaEm: toStoredTime(new Date()),
    valorCentavos,
    atividade: servico!.codigo,
    descricaoAtividade: servico!.descricao,
    discriminacao,
    tomador,
  };
}

// Created, with the bare JSON "true" the invoice system answers an accepted invoice with.
const CREATED: StoredAnswer = { status: 201, body: 'true' };

/** The request's Idempotency-Key: none when it carries none; one that is not a token is refused. */
function idempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !/^[\x21-\x7E]{1,255}$/.test(header)) {
    throw badRequest({ 'Idempotency-Key': 'Informe a chave com até 255 caracteres visíveis, sem espaços.' });
  }
  return header;
}

const fingerprint = (body: JsonObject): string => createHash('sha256').update(JSON.stringify(body)).digest('hex');

/**
 * Issues the invoice, or, for a key the company has already issued one with, gives the first
 * answer again. Looking the key up and keeping it with the new invoice are one transaction, so
 * that two requests with one key never make two invoices.
 */
function issueOnce(db: Db, empresa: EmpresaRow, body: JsonObject, chave: string | undefined): StoredAnswer {
  if (chave === undefined) {
    issueNota(db, readInvoice(db, empresa, body));
    return CREATED;
  }
  const hash = fingerprint(body);
  const issue = db.transaction((): StoredAnswer => {
    const now = Date.now();
    const earlier = findKey(db, empresa.ccm, chave, now);
    if (earlier) {
      if (earlier.corpo_hash !== hash) throw unprocessable({ 'Idempotency-Key': 'Esta chave já foi usada com outra nota.' });
      return { status: earlier.status, body: earlier.resposta };
    }
    const nota = issueNota(db, readInvoice(db, empresa, body));
    storeKey(db, { ccm: empresa.ccm, chave, corpo_hash: hash, nota_id: nota.id, status: CREATED.status, resposta: CREATED.body, criada_em: now });
    return CREATED;
  });
  return issue.immediate();
}

export async function notaEmissaoRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.post('/notas/mei', { config: { multilineFields: ['discriminacao'] } }, async (request, reply) => {
    const chave = idempotencyKey(request.headers['idempotency-key']);
    const body = objectBody(request.body);
    const empresa = ownCompanyByCcm(deps.db, principalOf(request), body.ccm, 'ccm');
    const answer = issueOnce(deps.db, empresa, body, chave);
    return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.body);
  });
}
