import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { Provider } from 'oidc-provider';

import type { Db } from '../db/database';
import type { Settings } from '../settings';
import { comIdadeMaxima } from './cookies';
import { interactionRoutes } from './interaction_routes';
import type { IdentityKeys } from './keys';
import { loginRoutes } from './login_routes';
import { LoginThrottle } from './login_throttle';
import { LoginTickets } from './login_tickets';
import { logoutRoutes } from './logout_routes';
import { formDestinations, pageHeaders } from './page_headers';
import { appClients, createProvider, PROVIDER_COOKIES } from './provider';

export async function startIdentityServer(settings: Settings, db: Db, keys: IdentityKeys): Promise<FastifyInstance> {
  const provider = createProvider(settings, db, keys);
  const destinations = formDestinations(appClients(settings));
  withPageHeaders(provider, destinations);
  const tickets = new LoginTickets();
  const app = Fastify({ logger: false });
  app.addHook('onRequest', (_request, reply, done) => {
    cookiesComIdadeMaxima(reply.raw);
    done();
  });

  await app.register(loginRoutes, {
    db,
    tickets,
    throttle: new LoginThrottle(settings.loginThrottle),
    issuer: settings.identityUrl,
    formDestinations: destinations,
    sessionCookies: [PROVIDER_COOKIES.session, `${PROVIDER_COOKIES.session}.sig`],
  });
  await app.register(interactionRoutes, { provider, tickets, apiUrl: settings.apiUrl });
  await app.register(logoutRoutes, { provider, tickets });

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

/**
 * Every answer of the provider carries the headers of this server's pages, set before it renders
 * so that whatever page it makes (an error, the sign-out, a form it posts by itself) has them. Its
 * pages that post a form by script add that script's hash to the policy.
 */
function withPageHeaders(provider: Provider, destinations: string[]): void {
  const headers = pageHeaders({ formAction: destinations, scripts: true });
  provider.use(async (ctx, next) => {
    ctx.set(headers);
    await next();
  });
}

/**
 * Every cookie on this answer carries its lifetime as Max-Age too. Done as the headers are
 * written, since the provider adds a session cookie's expiry after it has set the cookie.
 */
function cookiesComIdadeMaxima(resposta: ServerResponse): void {
  const original = resposta.writeHead.bind(resposta) as (...args: unknown[]) => ServerResponse;
  resposta.writeHead = ((...args: unknown[]) => {
    const cookies = resposta.getHeader('set-cookie');
    if (cookies !== undefined) resposta.setHeader('Set-Cookie', [cookies].flat().map((c) => comIdadeMaxima(String(c))));
    return original(...args);
  }) as ServerResponse['writeHead'];
}
