/*
 * Requests the sandbox's web pages as a browser would and checks status, text and the header that
 * forbids framing. Two tests go further: one follows the address that the API gives for the
 * current terms, the other compares posted error reports with the rows in the sandbox's database
 * file.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { signIn } from '../testing/sign_in';
import { apiClient, MARIA, sandboxForFile } from './support';

const sandbox = sandboxForFile();

describe('the invoice web site', () => {
  test.each([
    ['the login page of the invoice system', '/login.aspx', 'Acesso ao Sistema da NFS-e'],
    ['the help site', '/ajuda', 'Dúvidas frequentes'],
    ['the error-report form', '/reportar-erro', '<form method="post" action="/reportar-erro">'],
    ['the citizen-service portal page', '/portal/servicos/informacao?t=627&a=642&conteudo=975', 'Nota Fiscal de Serviços Eletrônica do MEI'],
    ['the institutional site', '/institucional', 'O programa NFS-e de Corvana'],
  ])('serves %s, which no other site may frame', async (_case, address, text) => {
    const response = await fetch(`${sandbox().siteUrl}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The pattern is anchored at the end, so frame-ancestors must be the last directive of the
    // policy.
    expect(response.headers.get('content-security-policy')).toMatch(/; frame-ancestors 'none'$/);
    expect(await response.text()).toContain(text);
  });

  test('serves the terms document at the address the current terms give', async () => {
    const api = apiClient(sandbox().apiUrl, (await signIn(sandbox(), MARIA)).access_token);
    const { json: terms } = await api.get('/termos/vigente');
    const response = await fetch(terms.url);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(terms.portaria);
  });

  // The first address differs from the portal page served above only in t, 1 instead of 627, so
  // the query takes part in choosing the page.
  test.each(['/portal/servicos/informacao?t=1&a=642&conteudo=975', '/nada-aqui'])('answers 404 for %s', async (address) => {
    const response = await fetch(`${sandbox().siteUrl}${address}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  test('records an error report, and sends an incomplete one back', async () => {
    const send = (fields: Record<string, string>) =>
      fetch(`${sandbox().siteUrl}/reportar-erro`, { method: 'POST', body: new URLSearchParams(fields) });
    const good = await send({ email: 'ana@example.com', descricao: 'A nota não abre.' });
    expect(good.status).toBe(200);
    expect(await good.text()).toContain('Relato recebido');
    expect((await send({ email: 'sem-arroba', descricao: 'x' })).status).toBe(400);

    // The sandbox is still running and owns this file, so the test opens it read-only.
    const db = new Database(path.join(sandbox().dataDir, 'sandbox.db'), { readonly: true });
    try {
      // Exactly one row proves that the report with the malformed e-mail was not stored. It also
      // means no earlier test here may post a valid report.
      expect(db.prepare('SELECT email, descricao FROM relatos_erro').all()).toEqual([{ email: 'ana@example.com', descricao: 'A nota não abre.' }]);
    } finally {
      db.close();
    }
  });
});
