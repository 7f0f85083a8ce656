/*
 * Serves the login form and turns a good login into a ticket cookie and a redirect to the return
 * path. Both routes check that path before anything else. A post must then be admitted by the
 * throttle before its password is checked, and the outcome is reported back to the admission.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import formbody from '@fastify/formbody';
import type { Db } from '../db/database';
import { checkLogin, cpfWithoutPunctuation } from './accounts';
import { expiredCookie, serverCookie } from './cookies';
import { loginPage, refusedReturnPage } from './login_page';
import type { LoginThrottle } from './login_throttle';
import { TICKET_COOKIE, TICKET_LIFETIME_SECONDS, type LoginTickets } from './login_tickets';
import { pageHeaders } from './page_headers';
import { safeReturnPath } from './return_url';

export interface LoginRouteOptions {
  db: Db;
  tickets: LoginTickets;
  throttle: LoginThrottle;
  /**
   * Compared with a parsed URL's origin, so it must be a bare origin: a trailing slash would make
   * every return path refused.
   */
  issuer: string;
  /** Where the login form may lead: this server, and the apps its redirects end at. */
  formDestinations: string[];
  /** The provider's own session cookies, cleared at every login. */
  sessionCookies: string[];
}

interface LoginQuery {
  ReturnUrl?: unknown;
}

interface LoginForm {
  cpf?: unknown;
  senha?: unknown;
}

function sendPage(reply: FastifyReply, status: number, html: string, formAction: string[]): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .headers(pageHeaders({ formAction }))
    .send(html);
}

/**
 * A repeated field arrives as an array; that or a missing one becomes empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export async function loginRoutes(app: FastifyInstance, options: LoginRouteOptions): Promise<void> {
  const { db, tickets, throttle, issuer, formDestinations, sessionCookies } = options;
  await app.register(formbody, { bodyLimit: 4096 });
  // The empty list makes the policy's form-action 'none', as this page has no form.
  const refused = (reply: FastifyReply) => sendPage(reply, 400, refusedReturnPage(), []);

  app.get<{ Querystring: LoginQuery }>('/account/login', async (request, reply) => {
    const returnPath = safeReturnPath(request.query.ReturnUrl, issuer);
    if (returnPath === null) return refused(reply);
    return sendPage(reply, 200, loginPage(returnPath), formDestinations);
  });

  app.post<{ Querystring: LoginQuery; Body: LoginForm }>('/account/login', async (request, reply) => {
    // Checked again because the post's query comes from the client, whatever the earlier GET
    // accepted.
    const returnPath = safeReturnPath(request.query.ReturnUrl, issuer);
    if (returnPath === null) return refused(reply);
    const cpf = text(request.body?.cpf);
    // Stripping punctuation makes both spellings of a CPF share one count. Admission already
    // counts the attempt and may wait before it resolves.
    const admission = await throttle.admit(cpfWithoutPunctuation(cpf), request.ip);
    if (admission.refused) {
      const page = loginPage(returnPath, { cpf, refusal: { retryAfterSeconds: admission.retryAfterSeconds } });
      // The header keeps the exact seconds while the page rounds up: 90 is shown as "2 minutos".
      return sendPage(reply.header('Retry-After', String(admission.retryAfterSeconds)), 429, page, formDestinations);
    }
    const pessoa = await checkLogin(db, cpf, text(request.body?.senha));
    if (!pessoa) {
      // Adds one to the address's count; the CPF's was raised at admission, so only its time is
      // renewed.
      admission.failed();
      return sendPage(reply, 200, loginPage(returnPath, { cpf, refusal: { failed: true } }), formDestinations);
    }
    admission.succeeded();
    // Whoever signed in before in this browser must not be reused by the provider.
    const cookies = [...sessionCookies.map(expiredCookie), serverCookie(TICKET_COOKIE, tickets.issue(pessoa.id), TICKET_LIFETIME_SECONDS)];
    // A 303 makes the browser follow with a GET, so the password is not posted on to the return
    // path.
    return reply.header('Set-Cookie', cookies).header('Cache-Control', 'no-store').redirect(returnPath, 303);
  });
}
