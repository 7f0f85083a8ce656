/* A person at the keyboard: Tab to a control, and where focus is after each step. */
import type { Locator, Page } from 'playwright-core';

const LIMITE_MS = 30_000;

/** Waits until the element of `alvo` is the focused one of its document. */
export async function esperarFoco(alvo: Locator, limiteMs = LIMITE_MS): Promise<void> {
  const elemento = await alvo.elementHandle({ timeout: limiteMs });
  await alvo.page().waitForFunction((el) => el === el?.ownerDocument.activeElement, elemento, {
    timeout: limiteMs,
  });
}

/** What has focus now, for a failure to name. */
export const focoAtual = (pagina: Page): Promise<string> =>
  pagina.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '(body)';
    const nome = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
    return `${el.tagName.toLowerCase()}[role=${el.getAttribute('role') ?? ''}] "${nome}"`;
  });

const estaFocado = (alvo: Locator): Promise<boolean> =>
  alvo.evaluate((el) => el === el.ownerDocument.activeElement && el.ownerDocument.hasFocus());

/** Presses Tab (Shift+Tab when `paraTras`) until `alvo` has focus; fails past `limite` presses. */
export async function tabAte(pagina: Page, alvo: Locator, limite = 40, paraTras = false): Promise<void> {
  await alvo.waitFor({ timeout: LIMITE_MS });
  // A page of a pager is out of reach (inert) until its move has ended: a Tab pressed before
  // that finds nothing in the page and takes the focus out of it, into the browser's own.
  await alvo.evaluate(
    (el) =>
      new Promise<void>((pronto) => {
        const olhar = () => (el.closest('[inert]') ? requestAnimationFrame(olhar) : pronto());
        olhar();
      }),
    undefined,
    { timeout: LIMITE_MS },
  );
  for (let vez = 0; vez < limite; vez += 1) {
    if (await estaFocado(alvo)) return;
    await pagina.keyboard.press(paraTras ? 'Shift+Tab' : 'Tab');
  }
  if (!(await estaFocado(alvo))) {
    throw new Error(`${limite} presses of Tab never reached the control; focus: ${await focoAtual(pagina)}`);
  }
}

/** Waits until the browser tab reads `titulo`. */
export const esperarTitulo = (pagina: Page, titulo: string): Promise<unknown> =>
  pagina.waitForFunction((t) => document.title === t, titulo, { timeout: LIMITE_MS });

/** Whether focus, in the top document, is inside the element of `caixa`. */
export const focoDentroDe = (caixa: Locator): Promise<boolean> =>
  caixa.evaluate((el) => el.contains(document.activeElement));
