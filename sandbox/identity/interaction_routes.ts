import type { FastifyInstance } from 'fastify';
import type { InteractionDetails, Provider } from 'oidc-provider';
import { expiredCookie, parseCookies } from './cookies';
import { TICKET_COOKIE, type LoginTickets } from './login_tickets';

export interface InteractionRouteOptions {
  provider: Provider;
  tickets: LoginTickets;
}

/** The app is the municipality's own client: what it asks for is granted without a consent page. */
async function grantRequested(provider: Provider, details: InteractionDetails): Promise<string> {
  const accountId = details.session?.accountId;
  const clientId = details.params.client_id;
  if (!accountId || !clientId) throw new Error('consent asked without a signed-in person');
  const grant = (details.grantId && (await provider.Grant.find(details.grantId))) || new provider.Grant({ accountId, clientId });
  const { missingOIDCScope, missingOIDCClaims, missingResourceScopes } = details.prompt.details;
  if (missingOIDCScope) grant.addOIDCScope(missingOIDCScope.join(' '));
  if (missingOIDCClaims) grant.addOIDCClaims(missingOIDCClaims);
  for (const [resource, scopes] of Object.entries(missingResourceScopes ?? {})) grant.addResourceScope(resource, scopes.join(' '));
  return grant.save();
}

/**
 * The provider hands each authorization request here when it needs to know who signed in or
 * what to grant. Both are answered without a page of their own: the person comes from the
 * login page's ticket, or is sent to the login page first.
 */
export async function interactionRoutes(app: FastifyInstance, options: InteractionRouteOptions): Promise<void> {
  const { provider, tickets } = options;

  app.get('/interaction/:uid', async (request, reply) => {
    const details = await provider.interactionDetails(request.raw, reply.raw);
    if (details.prompt.name === 'login') {
      const accountId = tickets.take(parseCookies(request.headers.cookie).get(TICKET_COOKIE));
      if (!accountId) return reply.redirect(`/account/login?ReturnUrl=${encodeURIComponent(`/interaction/${details.uid}`)}`, 303);
      reply.hijack();
      reply.raw.setHeader('Set-Cookie', expiredCookie(TICKET_COOKIE));
      return provider.interactionFinished(request.raw, reply.raw, { login: { accountId } }, { mergeWithLastSubmission: false });
    }
    if (details.prompt.name === 'consent') {
      const grantId = await grantRequested(provider, details);
      reply.hijack();
      return provider.interactionFinished(request.raw, reply.raw, { consent: { grantId } }, { mergeWithLastSubmission: true });
    }
    return reply.code(400).send({ error: 'invalid_request', error_description: 'unsupported interaction' });
  });
}
