/*
 * Issues an audit token to the signed-in person: it checks the app's name, version and device
 * details, draws a random token, stores it with its dates and answers with it. Field errors are
 * gathered in one FieldErrors and thrown together before a token is drawn or stored.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { recordAuditToken } from '../../db/auditoria_store';
import type { ApiDeps } from '../api_deps';
import { FieldErrors, isJsonObject, objectBody, optionalText, requiredText, type JsonObject } from '../body_fields';
import { principalOf } from '../company_access';

const LIFETIME_SECONDS = 365 * 24 * 60 * 60;
const DEVICE_FIELDS = ['brand', 'model', 'os', 'osversion', 'resolution'];

/**
 * Device details are optional: absent or null gives undefined without an error, while a value that
 * is not an object records one. Only the keys in DEVICE_FIELDS are read, so others sent are
 * dropped.
 */
function deviceInfo(body: JsonObject, errors: FieldErrors): JsonObject | undefined {
  const device = body.deviceinfo;
  if (device === undefined || device === null) return undefined;
  if (!isJsonObject(device)) {
    errors.add('deviceinfo', 'Informações do dispositivo inválidas.');
    return undefined;
  }
  return Object.fromEntries(DEVICE_FIELDS.map((f) => [f, optionalText(device, f, errors, 100, `deviceinfo.${f}`)]));
}

export async function auditRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.post('/token/audit', async (request) => {
    const body = objectBody(request.body);
    const errors = new FieldErrors();
    const aplicativo = requiredText(body, 'name', errors, { max: 60, missing: 'Informe o nome do aplicativo.' });
    const versao = requiredText(body, 'version', errors, { max: 30, missing: 'Informe a versão do aplicativo.' });
    const dispositivo = deviceInfo(body, errors);
    errors.throwIfAny();
    // 32 random bytes become 43 base64url characters, without padding.
    const token = randomBytes(32).toString('base64url');
    const issued = new Date();
    const expires = new Date(issued.getTime() + LIFETIME_SECONDS * 1000);
    // The token the app held before, if it sends one; an empty header is stored as no previous
    // token.
    const previous = request.headers['e-tag'];
    recordAuditToken(deps.db, {
      token,
      pessoaId: principalOf(request).pessoaId,
      emitidoEm: issued.toISOString(),
      expiraEm: expires.toISOString(),
      aplicativo,
      versao,
      dispositivo,
      tokenAnterior: typeof previous === 'string' && previous !== '' ? previous : undefined,
    });
    return { token_type: 'audit', expires_in: LIFETIME_SECONDS, expires_at: expires.toISOString(), audit_token: token, scope: 'nfe' };
  });
}
