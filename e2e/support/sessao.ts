import type { BrowserContext, Locator, Page } from 'playwright-core';

export const SENHA_DEMO = process.env.SANDBOX_DEMO_PASSWORD ?? 'corvana123';

/** Past the welcome pages already, so the app opens at the sign-in route. */
export const jaPassouBoasVindas = (contexto: BrowserContext) =>
  // Written on the identity server's pages too, where no one reads it.
  contexto.addInitScript(() => localStorage.setItem('primeiraVez', 'false'));

/** The login page's CPF field, once the tab has gone there. */
export const campoCpfDoLogin = (pagina: Page): Locator => pagina.getByLabel('CPF', { exact: true });

/** Signs in on the identity server's own page, where the tab has gone. */
export async function entrarComo(pagina: Page, cpf: string, senha = SENHA_DEMO): Promise<void> {
  await campoCpfDoLogin(pagina).fill(cpf);
  await pagina.getByLabel('Senha', { exact: true }).fill(senha);
  await pagina.getByRole('button', { name: 'Entrar' }).click();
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
