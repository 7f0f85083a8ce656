import type { FastifyInstance, FastifyReply } from 'fastify';
import type { InteractionDetails, Provider } from 'oidc-provider';
import { expiredCookie, parseCookies } from './cookies';
import { TICKET_COOKIE, type LoginTickets } from './login_tickets';
import { pageHeaders } from './page_headers';
import { API_SCOPES } from './provider';
import { errorPage } from './provider_pages';

export interface InteractionRouteOptions {
  provider: Provider;
  tickets: LoginTickets;
  /** The invoice API server: the resource the app's access tokens are for. */
  apiUrl: string;
}

const OIDC_SCOPES = ['openid', 'offline_access'];

/**
 * Everything the app's authorization request asks for, granted as the person signs in, so the
 * provider goes on to the code at once instead of sending the browser back for consent.
 */
async function grantAtSignIn(provider: Provider, details: InteractionDetails, accountId: string, apiUrl: string): Promise<string | undefined> {
  const clientId = details.params.client_id;
  if (!clientId) return undefined;
  const requested = String(details.params.scope ?? '').split(' ');
  const grant = new provider.Grant({ accountId, clientId });
  grant.addOIDCScope(requested.filter((scope) => OIDC_SCOPES.includes(scope)).join(' '));
  grant.addResourceScope(apiUrl, requested.filter((scope) => API_SCOPES.split(' ').includes(scope)).join(' '));
  return grant.save();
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

interface InteractionError {
  statusCode?: number;
  /** The provider's own errors carry an OAuth error code and say what went wrong. */
  error?: string;
  error_description?: string;
  expose?: boolean;
}

/** The person's browser is on its way through the sign-in: a refusal is a page, not a JSON object. */
function sendError(reply: FastifyReply, status: number, error: string, description?: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .headers(pageHeaders({ formAction: [] }))
    .send(errorPage(error, description));
}

/**
 * The provider hands each authorization request here when it needs to know who signed in or
 * what to grant. Both are answered without a page of their own: the person comes from the
 * login page's ticket, or is sent to the login page first; consent is asked for only when a
 * sign-in's grant fell short.
 */
export async function interactionRoutes(app: FastifyInstance, options: InteractionRouteOptions): Promise<void> {
  const { provider, tickets, apiUrl } = options;
  app.setErrorHandler((failure: InteractionError, _request, reply) => {
    if (failure.expose && failure.error) return sendError(reply, failure.statusCode ?? 400, failure.error, failure.error_description);
    return sendError(reply, 500, 'server_error');
  });

  app.get('/interaction/:uid', async (request, reply) => {
    const details = await provider.interactionDetails(request.raw, reply.raw);
    if (details.prompt.name === 'login') {
      const accountId = tickets.take(parseCookies(request.headers.cookie).get(TICKET_COOKIE));
      if (!accountId) return reply.redirect(`/account/login?ReturnUrl=${encodeURIComponent(`/interaction/${details.uid}`)}`, 303);
      const grantId = await grantAtSignIn(provider, details, accountId, apiUrl);
      reply.hijack();
      reply.raw.setHeader('Set-Cookie', expiredCookie(TICKET_COOKIE));
      const consent = grantId ? { consent: { grantId } } : {};
      return provider.interactionFinished(request.raw, reply.raw, { login: { accountId }, ...consent }, { mergeWithLastSubmission: false });
    }
    if (details.prompt.name === 'consent') {
      const grantId = await grantRequested(provider, details);
      reply.hijack();
      return provider.interactionFinished(request.raw, reply.raw, { consent: { grantId } }, { mergeWithLastSubmission: true });
    }
    return sendError(reply, 400, 'invalid_request', 'unsupported interaction');
  });
}
