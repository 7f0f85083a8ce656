import type { BrowserContext, Page } from 'playwright-core';

import { APP_URL, IDENTITY_URL } from './enderecos';
import { campoCpfDoLogin, temNoCofre } from './sessao';

// Where the tab is while the app is away at the identity server, and what the app left behind.
// Apart from ./sessao, whose helpers the benchmarks use outside an end-to-end worker.

/** The tab is at the identity server's login page (the sign-in leaves the app for it). */
export const naPaginaDeLogin = (pagina: Page): boolean =>
  pagina.url().startsWith(`${IDENTITY_URL}/account/login`);

/**
 * A page on the app's origin that does not run the app (its manifest), for reading the app's
 * storage while the tab is away at the identity server. Closed with the context.
 */
export async function origemDoApp(contexto: BrowserContext): Promise<Page> {
  const pagina = await contexto.newPage();
  await pagina.goto(`${APP_URL}manifest.webmanifest`);
  return pagina;
}

/**
 * The sign-out has ended on the device and the tab has gone to the login page: no tokens in
 * the encrypted store, no "logado"; the audit token and the welcome pages' flag stay.
 */
export async function sessaoEncerradaNoLogin(pagina: Page): Promise<void> {
  await campoCpfDoLogin(pagina).waitFor();
  const app = await origemDoApp(pagina.context());
  expect(await temNoCofre(app, 'access_token')).toBe(false);
  expect(await temNoCofre(app, 'refresh_token')).toBe(false);
  expect(await temNoCofre(app, 'id_token')).toBe(false);
  expect(await app.evaluate(() => localStorage.getItem('logado'))).toBeNull();
  await app.close();
}
