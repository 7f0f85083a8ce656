import type { BrowserContext, Locator, Page } from 'playwright-core';

import { APP_URL, IDENTITY_URL } from './enderecos';

export const SENHA_DEMO = process.env.SANDBOX_DEMO_PASSWORD ?? 'corvana123';

/** Past the welcome pages already, so the app opens at the sign-in route. */
export const jaPassouBoasVindas = (contexto: BrowserContext) =>
  contexto.addInitScript((identidade) => {
    // Also runs on the identity server's pages, which have storage of their own origin.
    if (window.location.origin !== identidade) localStorage.setItem('primeiraVez', 'false');
  }, new URL(IDENTITY_URL).origin);

/** The tab is at the identity server's login page (the sign-in leaves the app for it). */
export const naPaginaDeLogin = (pagina: Page): boolean =>
  pagina.url().startsWith(`${IDENTITY_URL}/account/login`);

/** The login page's CPF field, once the tab has gone there. */
export const campoCpfDoLogin = (pagina: Page): Locator => pagina.getByLabel('CPF', { exact: true });

/** Signs in on the identity server's own page, where the tab has gone. */
export async function entrarComo(pagina: Page, cpf: string, senha = SENHA_DEMO): Promise<void> {
  await campoCpfDoLogin(pagina).fill(cpf);
  await pagina.getByLabel('Senha', { exact: true }).fill(senha);
  await pagina.getByRole('button', { name: 'Entrar' }).click();
}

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

/** The route names of the pages in the stack (hidden ones included). */
export const paginasNaPilha = (pagina: Page): Promise<string[]> =>
  pagina
    .locator('[data-testid^="/"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));

/**
 * Whether the encrypted store holds a value under the key (its ciphertext is in IndexedDB). A
 * browser without the database is left without it: creating it here would leave it empty.
 */
export const temNoCofre = (pagina: Page, chave: string): Promise<boolean> =>
  pagina.evaluate(
    (k) =>
      new Promise<boolean>((resolve, reject) => {
        const abrir = indexedDB.open('tavolim-secure-store', 1);
        abrir.onupgradeneeded = () => abrir.transaction?.abort();
        abrir.onerror = () => (abrir.error?.name === 'AbortError' ? resolve(false) : reject(abrir.error));
        abrir.onsuccess = () => {
          const db = abrir.result;
          const ler = db.transaction('keys').objectStore('keys').get(`secure:${k}`);
          ler.onsuccess = () => resolve(typeof ler.result === 'string');
          ler.onerror = () => reject(ler.error);
          ler.transaction?.addEventListener('complete', () => db.close());
        };
      }),
    chave,
  );
