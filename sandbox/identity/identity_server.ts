import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

import type { Db } from '../db/database';
import type { Settings } from '../settings';
import { comIdadeMaxima } from './cookies';
import { interactionRoutes } from './interaction_routes';
import type { IdentityKeys } from './keys';
import { loginRoutes } from './login_routes';
import { LoginTickets } from './login_tickets';
import { createProvider, PROVIDER_COOKIES } from './provider';

export async function startIdentityServer(settings: Settings, db: Db, keys: IdentityKeys): Promise<FastifyInstance> {
  const provider = createProvider(settings, db, keys);
  const tickets = new LoginTickets();
  const app = Fastify({ logger: false });
  app.addHook('onRequest', (_request, reply, done) => {
    cookiesComIdadeMaxima(reply.raw);
    done();
  });

  await app.register(loginRoutes, {
    db,
    tickets,
    issuer: settings.identityUrl,
    appOrigin: settings.appOrigin,
    sessionCookies: [PROVIDER_COOKIES.session, `${PROVIDER_COOKIES.session}.sig`],
  });
  await app.register(interactionRoutes, { provider, tickets, apiUrl: settings.apiUrl });

  // Every other address is the provider's. It reads request bodies itself, so requests are handed
  // over before Fastify would parse them.
  const handle = provider.callback();
  app.all('/*', {
    onRequest: (request, reply, done) => {
      reply.hijack();
      handle(request.raw, reply.raw);
      done();
    },
    handler: async () => undefined,
  });

  await app.listen({ port: settings.identityPort, host: 'localhost' });
  return app;
}

/** Every cookie the provider sets on this answer carries its lifetime as Max-Age too. */
function cookiesComIdadeMaxima(resposta: ServerResponse): void {
  const original = resposta.setHeader.bind(resposta);
  resposta.setHeader = (nome, valor) => {
    if (nome.toLowerCase() !== 'set-cookie') return original(nome, valor);
    return original(nome, Array.isArray(valor) ? valor.map((c) => comIdadeMaxima(c)) : comIdadeMaxima(String(valor)));
  };
}
