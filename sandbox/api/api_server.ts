/*
 * Builds and starts the invoice API on Fastify. CORS, the error and not-found answers and the body
 * parser sit on the root instance, while the resource routes live in an inner scope whose hooks
 * guard them. A request there passes the token check, is recorded for audit, has its content
 * screened and only then reaches its route.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { recordAuditedRequest } from '../db/auditoria_store';
import type { Settings } from '../settings';
import type { ApiDeps } from './api_deps';
import { createTokenVerifier } from './bearer_auth';
import { refuseUnsafeBodyText } from './body_text';
import { refuseControlCharacters } from './control_characters';
import { parseJsonFromBytes } from './json_body_parser';
import { ProblemError, sendProblem } from './problem';
import { auditRoutes } from './routes/audit_routes';
import { condicoesRoutes } from './routes/condicoes_routes';
import { localidadeRoutes } from './routes/localidade_routes';
import { notaConsultaRoutes } from './routes/nota_consulta_routes';
import { notaEmissaoRoutes } from './routes/nota_emissao_routes';
import { notaRoutes } from './routes/nota_routes';
import { perfilRoutes } from './routes/perfil_routes';
import { regimeRoutes } from './routes/regime_routes';
import { solicitacaoRoutes } from './routes/solicitacao_routes';
import { termosRoutes } from './routes/termos_routes';
import { tomadorRoutes } from './routes/tomador_routes';

const RESOURCES = [
  auditRoutes,
  perfilRoutes,
  condicoesRoutes,
  termosRoutes,
  regimeRoutes,
  solicitacaoRoutes,
  tomadorRoutes,
  localidadeRoutes,
  notaEmissaoRoutes,
  notaConsultaRoutes,
  notaRoutes,
];

/**
 * A ProblemError brings its own status and fields. Other 4xx errors, such as a body over the
 * limit, pass their message on, and the rest are logged and answered with a general 500 that gives
 * no detail.
 */
function handleError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof ProblemError) return sendProblem(reply, error.status, error.errors);
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return sendProblem(reply, status, { body: error.message });
  console.error(`invoice API error: ${error.message}`);
  return sendProblem(reply, 500, { sistema: 'Erro interno do servidor.' });
}

export async function startApiServer(settings: Settings, deps: ApiDeps): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  // Registered outside the guarded scope because a browser's preflight carries no token and would
  // otherwise be refused with 401.
  await app.register(cors, {
    origin: settings.appOrigin,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'E-Tag', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });
  app.setErrorHandler(handleError);
  app.setNotFoundHandler((_request, reply) => sendProblem(reply, 404, { rota: 'Recurso não encontrado.' }));
  app.decorateRequest('principal', null);
  parseJsonFromBytes(app);

  const verify = createTokenVerifier({ identityUrl: settings.identityUrl, apiUrl: settings.apiUrl });
  // Fastify keeps hooks within the scope that adds them, so an unknown address gets its 404
  // without a token.
  await app.register(async (resources) => {
    // onRequest runs before the body is parsed, so a request without a valid token is turned away
    // first.
    resources.addHook('onRequest', async (request, reply) => {
      request.principal = (await verify(request.headers.authorization)) ?? null;
      if (!request.principal) {
        reply.header('WWW-Authenticate', 'Bearer error="invalid_token"');
        // Returning the reply ends the hook chain here, so a refused request is not recorded.
        return sendProblem(reply, 401, { Authorization: 'Token de acesso ausente, inválido ou expirado.' });
      }
      const auditToken = request.headers['e-tag'];
      // Recorded before validation, so requests refused later on are included.
      recordAuditedRequest(deps.db, {
        pessoaId: request.principal.pessoaId,
        metodo: request.method,
        rota: request.routeOptions.url ?? '',
        tokenAuditoria: typeof auditToken === 'string' && auditToken !== '' ? auditToken : undefined,
      });
    });
    // preValidation is the first stage at which the parsed body is available.
    resources.addHook('preValidation', refuseControlCharacters);
    resources.addHook('preValidation', refuseUnsafeBodyText);
    // The routes come after the hooks because a nested scope inherits those its parent already
    // has.
    for (const routes of RESOURCES) await resources.register(routes, deps);
  });

  await app.listen({ port: settings.apiPort, host: 'localhost' });
  return app;
}
