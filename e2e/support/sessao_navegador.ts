import type { Browser, BrowserContext, Page } from 'playwright-core';

import { APP_URL } from './enderecos';
import { abrirChromium, COMO_TELEFONE, novoContexto } from './navegador';

/** For a test about the calendar: the device's time zone and the moment its clock starts at. */
export interface Relogio {
  /** IANA name. */
  fuso: string;
  /** The pages' clock starts here and runs on at its real pace. */
  instante: Date | number;
}

async function contextoDoTelefone(browser: Browser, relogio?: Relogio): Promise<BrowserContext> {
  if (!relogio) return novoContexto(browser);
  const contexto = await browser.newContext({ ...COMO_TELEFONE, timezoneId: relogio.fuso });
  await contexto.clock.install({ time: relogio.instante });
  return contexto;
}

/**
 * A phone-sized page with empty storage, optionally prepared before the app's first script, on
 * the suite's clock or in the zone and at the moment of `relogio`.
 */
export async function abrirApp(
  browser: Browser,
  preparar?: (contexto: BrowserContext) => Promise<unknown>,
  relogio?: Relogio,
): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await contextoDoTelefone(browser, relogio);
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
  relogio?: Relogio,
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

  return async (preparar, relogio) => {
    if (!browser) throw new Error('Chromium has not started');
    const aberto = await abrirApp(browser, preparar, relogio);
    contexto = aberto.contexto;
    return aberto;
  };
}
