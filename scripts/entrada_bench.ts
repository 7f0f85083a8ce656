/**
 * A returning user's sign-in on the slow phone (the build's worker installed by an earlier
 * visit): the time from the press on the login page's "Entrar" to the home screen's buttons, and
 * the requests to other origins on the way to the home screen with its invoice counter.
 */
import type { Browser, Page, Request } from 'playwright-core';

import { rotaVisivel } from '../e2e/support/navegador';
import { alvoApp, campoCpf, ESPERA_MS, novoContexto } from './alvos_bench';
import { paginaLenta } from './pagina_lenta';

const SEED_CPF = '52998224725';
const SENHA = process.env.SANDBOX_DEMO_PASSWORD ?? 'corvana123';

export interface Entrada {
  /** From the press on "Entrar" to the home screen's buttons. */
  ms: number;
  /** The requests to other origins from the press to the home screen with its counter. */
  pedidos: string[];
}

/** The login page filled in; where the press on "Entrar" lands. */
async function preencher(pagina: Page): Promise<{ x: number; y: number }> {
  await campoCpf(pagina).fill(SEED_CPF, { timeout: ESPERA_MS });
  await pagina.getByLabel('Senha', { exact: true }).fill(SENHA);
  const entrar = pagina.getByRole('button', { name: 'Entrar' });
  await entrar.scrollIntoViewIfNeeded();
  const caixa = await entrar.boundingBox();
  if (!caixa) throw new Error('"Entrar" is not on the login page');
  return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
}

export async function entradaDeVolta(browser: Browser, appUrl: string): Promise<Entrada> {
  const app = alvoApp(appUrl);
  const contexto = await novoContexto(browser, appUrl, false);
  try {
    await app.visitaAnterior(contexto);
    const pagina = await paginaLenta(contexto);
    await pagina.goto(appUrl);
    const entrar = await preencher(pagina);
    const pedidos: string[] = [];
    const anotar = (pedido: Request) => {
      const url = new URL(pedido.url());
      if (url.origin !== new URL(appUrl).origin) pedidos.push(`${pedido.method()} ${url.host}${url.pathname}`);
    };
    pagina.on('request', anotar);
    // The mouse goes straight to the button: a locator's click would first run its checks on the slowed page.
    const inicio = Date.now();
    await pagina.mouse.click(entrar.x, entrar.y);
    await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Emitir' }).waitFor({ timeout: ESPERA_MS });
    const ms = Date.now() - inicio;
    await pagina
      .locator('[data-testid="contador-nota-total"]:visible')
      .filter({ hasText: /^[\d.]+$/ })
      .waitFor({ timeout: ESPERA_MS });
    pagina.off('request', anotar);
    return { ms, pedidos };
  } finally {
    await contexto.close();
  }
}
