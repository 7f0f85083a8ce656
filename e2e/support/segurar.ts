import type { Page, Route } from 'playwright-core';

/**
 * Holds every request matching `url` until the returned function is called: a slow answer whose
 * length is the test's to decide, so that what shows while it is awaited can be looked at.
 */
export async function segurar(pagina: Page, url: string): Promise<() => void> {
  let soltar!: () => void;
  const solto = new Promise<void>((resolve) => (soltar = resolve));
  await pagina.route(url, async (rota: Route) => {
    await solto;
    await rota.continue();
  });
  return soltar;
}
