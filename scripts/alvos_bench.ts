/**
 * What the start benchmark starts: the browser build, whose start ends on the identity server's
 * login page (the tab goes there), and the framework floor (scripts/piso_framework.ts), whose
 * start ends on its one field. Each says when its form has been typed into and how a returning
 * user's earlier visit left the browser.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { COMO_TELEFONE } from '../e2e/support/navegador';
import { relatarDocumentos } from './linha_do_tempo';
import { paginaLenta } from './pagina_lenta';
import { ROTULO_CAMPO_PISO } from './piso_framework';

export const ESPERA_MS = 120_000;

export interface Alvo {
  url: string;
  /** Resolves once the form has been typed into; started before the page is opened. */
  digitar(pagina: Page): Promise<void>;
  /** A returning user's earlier visit, in the context of the start that follows it. */
  visitaAnterior(contexto: BrowserContext): Promise<void>;
}

/** The login page's CPF field, on the tab's own page. */
export const campoCpf = (pagina: Page): Locator => pagina.getByLabel('CPF', { exact: true });

/**
 * A context of the slow phone whose documents report their paints; `boasVindasVistas`: past the
 * app's welcome pages already, as a visit that saw them leaves it.
 */
export async function novoContexto(browser: Browser, appUrl: string, boasVindasVistas: boolean): Promise<BrowserContext> {
  const contexto = await browser.newContext(COMO_TELEFONE);
  await relatarDocumentos(contexto);
  if (boasVindasVistas) {
    await contexto.addInitScript((origem) => {
      if (location.origin === origem) localStorage.setItem('primeiraVez', 'false');
    }, new URL(appUrl).origin);
  }
  return contexto;
}

export function alvoApp(url: string): Alvo {
  const digitar = async (pagina: Page) => {
    // The driver's first look into a page runs a script of its own there, on the page's thread;
    // so it first looks when the login page has arrived, and takes no time from the start-up.
    await pagina.waitForEvent('framenavigated', {
      predicate: (quadro) => quadro === pagina.mainFrame() && new URL(quadro.url()).pathname === '/account/login',
      timeout: ESPERA_MS,
    });
    await campoCpf(pagina).fill('1', { timeout: ESPERA_MS });
  };
  return {
    url,
    digitar,
    // The welcome pages run the app, which installs the build's worker, as on a deployed host;
    // past them, the next start goes to the login page, which this visit opens once too.
    visitaAnterior: async (contexto) => {
      const pagina = await paginaLenta(contexto);
      await pagina.goto(url);
      await pagina.evaluate(async () => {
        await navigator.serviceWorker.ready;
        localStorage.setItem('primeiraVez', 'false');
      });
      const digitado = digitar(pagina);
      await pagina.reload();
      await digitado;
      await pagina.close();
    },
  };
}

export function alvoPiso(url: string): Alvo {
  const digitar = async (pagina: Page) => {
    await pagina.getByLabel(ROTULO_CAMPO_PISO).fill('1', { timeout: ESPERA_MS });
  };
  return {
    url,
    digitar,
    visitaAnterior: async (contexto) => {
      const pagina = await paginaLenta(contexto);
      const digitado = digitar(pagina);
      await pagina.goto(url);
      await digitado;
      await pagina.close();
    },
  };
}
