import type { Browser, BrowserContext, Page } from 'playwright-core';

import { APP_URL } from './enderecos';
import { abrirChromium, novoContexto } from './navegador';

/** A phone-sized page with empty storage, optionally prepared before the app's first script. */
export async function abrirApp(
  browser: Browser,
  preparar?: (contexto: BrowserContext) => Promise<unknown>,
): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await novoContexto(browser);
  await preparar?.(contexto);
  const pagina = await contexto.newPage();
  await pagina.goto(APP_URL);
  return { contexto, pagina };
}

/**
 * One Chromium per test file and a fresh context (empty storage) per test, closed after it.
 * Call at the top level of a test file.
 */
export function usarChromium(): (
  preparar?: (contexto: BrowserContext) => Promise<unknown>,
) => Promise<{ contexto: BrowserContext; pagina: Page }> {
  let browser: Browser | undefined;
  let contexto: BrowserContext | undefined;

  beforeAll(async () => {
    browser = await abrirChromium();
  });
  afterEach(async () => {
    await contexto?.close();
    contexto = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });

  return async (preparar) => {
    if (!browser) throw new Error('Chromium has not started');
    const aberto = await abrirApp(browser, preparar);
    contexto = aberto.contexto;
    return aberto;
  };
}
