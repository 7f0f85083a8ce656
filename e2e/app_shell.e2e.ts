import type { BrowserContext } from 'playwright-core';

import { rotaVisivel } from './support/navegador';
import { comRelogio, passarTempo } from './support/relogio';
import { campoCpfDoLogin } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

/** Records, from the first script on, the order in which the given test ids appear. */
const registrarAparicoes = (ids: string[]) =>
  async (ctx: BrowserContext) =>
    ctx.addInitScript((procurados: string[]) => {
      const vistos: string[] = [];
      (window as unknown as { __vistos: string[] }).__vistos = vistos;
      // Looks again at each change of the document, so a splash shown too briefly for polling is
      // still caught. An id is listed only once, at its first appearance.
      new MutationObserver(() => {
        for (const id of procurados) {
          if (!vistos.includes(id) && document.querySelector(`[data-testid="${id}"]`)) {
            vistos.push(id);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, ids);

// The splash covers the read of the first-run flag (its order is tested with the root); in the
// browser the welcome pages come with the start-up and the flag is read before the first frame,
// so the splash is drawn only when that read waits.
test('a fresh start opens the welcome route, with no page but the splash before it', async () => {
  const { pagina } = await abrirApp(registrarAparicoes(['/splash', '/', '/loginOAuth']));

  await rotaVisivel(pagina, '/').waitFor();
  const vistos = await pagina.evaluate(() => (window as unknown as { __vistos: string[] }).__vistos);
  expect([['/'], ['/splash', '/']]).toContainEqual(vistos);
  // The tab names the page, then the app.
  expect(await pagina.title()).toBe('Boas-vindas – Tavolim');
});

test.each(['false', 'true'])(
  'a start with "primeiraVez" stored as %s and no session goes to the login page',
  async (valor) => {
    const { pagina } = await abrirApp((ctx) =>
      ctx.addInitScript((v) => localStorage.setItem('primeiraVez', v), valor),
    );
    await campoCpfDoLogin(pagina).waitFor();
  },
);

/** How long the connection notice stays. */
const DURACAO_DO_AVISO_MS = 4000;

test('losing the connection shows the red notice; regaining it shows nothing', async () => {
  const { contexto, pagina } = await abrirApp(comRelogio);
  await rotaVisivel(pagina, '/').waitFor();
  const aviso = pagina.getByTestId('aviso-conexao');

  await contexto.setOffline(true);
  await aviso.waitFor();
  expect(await aviso.innerText()).toBe('Conexão internet\nNão há conexão');
  expect(await aviso.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(211, 47, 47)');

  // It goes by itself once its time has passed, which the pages' clock lets pass at once.
  await passarTempo(contexto, DURACAO_DO_AVISO_MS);
  await aviso.waitFor({ state: 'detached' });
  await contexto.setOffline(false);
  // The absence of a notice gives no event to wait for, so one is given time to appear.
  await pagina.waitForTimeout(1500);
  expect(await aviso.count()).toBe(0);
});
