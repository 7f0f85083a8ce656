/*
 * Serves the sandbox's public site: fixed pages, an error report form that writes to the database,
 * and the printable invoice as a GIF. Routes look up what they need in the shared database, build
 * markup with the page functions and send it through one helper that sets status and headers; the
 * invoice image alone bypasses it. Requests that fail a lookup get the same not-found page as
 * unknown paths.
 */
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import isEmail from 'validator/lib/isEmail';
import type { Db } from '../db/database';
import { currentTerms, findEmpresaByCcm } from '../db/empresas_store';
import { findNota } from '../db/notas_store';
import { recordErrorReport } from '../db/relatos_store';
import { TERMS } from '../db/seed_data';
import type { InvoiceImages } from '../invoice_image/invoice_images';
import type { Settings } from '../settings';
import * as pages from './site_pages';

/**
 * The policy blocks scripts and outside resources, so a page can use only inline styles and post
 * forms to this same origin.
 */
function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'")
    .send(body);
}

/**
 * These types are not enforced at run time: a parameter given twice arrives as an array, hence the
 * handler's typeof checks.
 */
interface PrintQuery {
  ccm?: string;
  nf?: string;
  cod?: string;
}

export async function startSiteServer(settings: Settings, db: Db, images: InvoiceImages): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(formbody, { bodyLimit: 8192 });
  app.setNotFoundHandler((_request, reply) => html(reply, pages.notFoundPage(), 404));

  app.get('/', async (_request, reply) => html(reply, pages.indexPage()));
  app.get(pages.LOGIN_PATH, async (_request, reply) => html(reply, pages.loginPage()));
  app.get(pages.HELP_PATH, async (_request, reply) => html(reply, pages.helpPage()));
  app.get(pages.INSTITUTIONAL_PATH, async (_request, reply) => html(reply, pages.institutionalPage()));
  app.get(TERMS.documento, async (_request, reply) => html(reply, pages.termsPage(currentTerms(db))));
  app.get(pages.ERROR_REPORT_PATH, async (_request, reply) => html(reply, pages.errorReportPage()));

  app.post<{ Body: { email?: unknown; descricao?: unknown } }>(pages.ERROR_REPORT_PATH, async (request, reply) => {
    const { email, descricao } = request.body ?? {};
    // Length is measured before trimming, so 1,999 letters followed by two spaces are refused.
    if (typeof email !== 'string' || !isEmail(email) || typeof descricao !== 'string' || descricao.trim() === '' || descricao.length > 2000) {
      return html(reply, pages.errorReportPage(), 400);
    }
    recordErrorReport(db, { email, descricao: descricao.trim() });
    return html(reply, pages.errorReportPage(true));
  });

  app.get<{ Querystring: Record<string, string> }>(pages.PORTAL_GUIDE_PATH, async (request, reply) => {
    // Each expected parameter must match exactly; extra ones are ignored.
    const asked = Object.entries(pages.PORTAL_GUIDE_QUERY).every(([key, value]) => request.query[key] === value);
    return asked ? html(reply, pages.portalGuidePage()) : html(reply, pages.notFoundPage(), 404);
  });

  // The printable invoice is opened in the device's browser, without the app's token: the
  // verification code printed on the invoice is what shows that the caller may see it.
  app.get<{ Querystring: PrintQuery }>('/contribuinte/notaprintimg.aspx', async (request, reply) => {
    const { ccm, nf, cod } = request.query;
    const empresa = typeof ccm === 'string' && /^\d{1,12}$/.test(ccm) ? findEmpresaByCcm(db, ccm) : undefined;
    // Number drops leading zeros, so "007" finds invoice 7.
    const nota = empresa && typeof nf === 'string' && /^\d{1,9}$/.test(nf) ? findNota(db, empresa.ccm, Number(nf)) : undefined;
    if (!nota || nota.verificacao !== cod) return html(reply, pages.notFoundPage(), 404);
    return reply.header('Content-Type', 'image/gif').header('Cache-Control', 'no-store').send(images.gifFor(nota));
  });

  // Listening comes last because Fastify refuses new routes once started; a taken port rejects
  // here, before the caller gets an app to close.
  await app.listen({ port: settings.sitePort, host: 'localhost' });
  return app;
}
