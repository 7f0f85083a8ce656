import type { FastifyInstance } from 'fastify';
import type { Provider } from 'oidc-provider';
import { expiredCookie, parseCookies } from './cookies';
import { TICKET_COOKIE, type LoginTickets } from './login_tickets';
import { LOGOUT_SCRIPT, LOGOUT_SCRIPT_PATH } from './provider_pages';

export interface LogoutRouteOptions {
  provider: Provider;
  tickets: LoginTickets;
}

/**
 * The sign-out page's script, and what the provider's end of a session does not know of: a login
 * ticket not yet taken would let the next person of this browser in as the one who left.
 */
export async function logoutRoutes(app: FastifyInstance, options: LogoutRouteOptions): Promise<void> {
  const { provider, tickets } = options;

  provider.on('end_session.success', (ctx) => {
    tickets.take(parseCookies(ctx.get('cookie')).get(TICKET_COOKIE));
    ctx.append('Set-Cookie', expiredCookie(TICKET_COOKIE));
  });

  app.get(LOGOUT_SCRIPT_PATH, async (_request, reply) =>
    reply
      .header('Content-Type', 'text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .send(LOGOUT_SCRIPT),
  );
}
