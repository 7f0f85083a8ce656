/*
 * Serves the login form and checks what is posted to it. Each request first has its `ReturnUrl`
 * checked by `safeReturnPath`, and null ends it with status 400 before a password is looked at. A
 * correct login puts a ticket for the person in a cookie and sends the browser to the return path,
 * where the interaction route can take the ticket. A failed one shows the form again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import formbody from '@fastify/formbody';
import type { Db } from '../db/database';
import { checkLogin } from './accounts';
import { expiredCookie, serverCookie } from './cookies';
import { loginPage, refusedReturnPage } from './login_page';
import { TICKET_COOKIE, TICKET_LIFETIME_SECONDS, type LoginTickets } from './login_tickets';
import { safeReturnPath } from './return_url';

export interface LoginRouteOptions {
  db: Db;
  tickets: LoginTickets;
  issuer: string;
  appOrigin: string;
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

function sendPage(reply: FastifyReply, appOrigin: string, status: number, html: string): FastifyReply {
  // The app shows this page in an iframe in its browser build, so its origin may frame it.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'self' ${appOrigin}`)
    .send(html);
}

/**
 * A field that is missing or sent twice isn't a string; this way `checkLogin` still gets text, and
 * its `replace` can't throw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export async function loginRoutes(app: FastifyInstance, options: LoginRouteOptions): Promise<void> {
  const { db, tickets, issuer, appOrigin, sessionCookies } = options;
  // Fastify doesn't parse URL-encoded forms by itself; bodies over 4096 bytes are refused.
  await app.register(formbody, { bodyLimit: 4096 });

  app.get<{ Querystring: LoginQuery }>('/account/login', async (request, reply) => {
    const returnPath = safeReturnPath(request.query.ReturnUrl, issuer);
    if (returnPath === null) return sendPage(reply, appOrigin, 400, refusedReturnPage());
    return sendPage(reply, appOrigin, 200, loginPage(returnPath));
  });

  app.post<{ Querystring: LoginQuery; Body: LoginForm }>('/account/login', async (request, reply) => {
    const returnPath = safeReturnPath(request.query.ReturnUrl, issuer);
    if (returnPath === null) return sendPage(reply, appOrigin, 400, refusedReturnPage());
    const cpf = text(request.body?.cpf);
    const pessoa = await checkLogin(db, cpf, text(request.body?.senha));
    // An unknown CPF and a wrong password get the same answer, so the page doesn't tell which of
    // them was wrong.
    if (!pessoa) return sendPage(reply, appOrigin, 200, loginPage(returnPath, { cpf, failed: true }));
    // Whoever signed in before in this browser must not be reused by the provider.
    const cookies = [...sessionCookies.map(expiredCookie), serverCookie(TICKET_COOKIE, tickets.issue(pessoa.id), TICKET_LIFETIME_SECONDS)];
    // The array gives one Set-Cookie header for each cookie. Status 303 makes the browser follow
    // with GET, so the password isn't posted on to the return path.
    return reply.header('Set-Cookie', cookies).header('Cache-Control', 'no-store').redirect(returnPath, 303);
  });
}
