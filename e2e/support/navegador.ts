import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';

import { agoraNaSuite } from './dia_da_suite';
import { vigiarPolitica } from './violacoes_politica';

const NOMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const executavel = (caminho: string): boolean => {
  try {
    accessSync(caminho, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The Chromium of CHROMIUM_PATH, else the first one on PATH; never a downloaded browser. */
export function encontrarChromium(): string {
  const definido = process.env.CHROMIUM_PATH;
  if (definido) {
    if (executavel(definido)) return definido;
    throw new Error(`CHROMIUM_PATH is set to ${definido}, which is not an executable.`);
  }
  const pastas = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const pasta of pastas) {
    for (const nome of NOMES) {
      if (executavel(join(pasta, nome))) return join(pasta, nome);
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install it (Debian/Ubuntu: ' +
      '`sudo apt-get install -y chromium`) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}

export function abrirChromium(): Promise<Browser> {
  const lancado = chromium.launch({
    executablePath: encontrarChromium(),
    // Without these Chromium keeps calling home, and a closed network refuses every attempt.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return lancado.then(vigiarPolitica);
}

/** A phone's screen, touch and language, for every page the tests and benchmarks open. */
export const COMO_TELEFONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  // The municipality's zone, as its people's phones are; a test about another zone sets its own.
  timezoneId: 'America/Sao_Paulo',
};

/**
 * A new context whose pages' clock starts at the test's own time: the suite's day when
 * TAVOLIM_HOJE names one (the sandbox runs on it too), so that the app and the servers agree on
 * the date and on when a token expires. Without the setting the pages keep the real clock.
 */
export async function novoContexto(browser: Browser, opcoes: BrowserContextOptions = COMO_TELEFONE): Promise<BrowserContext> {
  const contexto = await browser.newContext(opcoes);
  if (process.env.TAVOLIM_HOJE) await contexto.clock.setSystemTime(agoraNaSuite());
  return contexto;
}

/** The page of the given route that is on screen (the stack keeps hidden pages in the DOM). */
export const rotaVisivel = (pagina: Page, rota: string) =>
  pagina.locator(`[data-testid="${rota}"]:visible`);
