/*
 * Walks the welcome pages of a first start by button, finger and mouse, and checks when the app
 * remembers that they were seen. The tests begin with nothing stored and the first page at rest,
 * and move on after checking that one heading can be reached. The stored flag is what ties them
 * together: it stays absent while the pages are open or closed with "Sair", and becomes "false"
 * once the last "Continuar" leads to the sign-in.
 */
import type { Page } from 'playwright-core';

import { esperarAssentar } from './support/assentar';
import { rotaVisivel } from './support/navegador';
import { APP_URL } from './support/enderecos';
import { campoCpfDoLogin, paginasNaPilha } from './support/sessao';
import { origemDoApp } from './support/sessao_encerrada';
import { usarChromium } from './support/sessao_navegador';
import { arrastarComToque } from './support/toque';

const abrirApp = usarChromium();

/**
 * In the order of the pages, so an index here is also the number of times "Continuar" is pressed
 * to get there.
 */
const TITULOS = ['Bem-vindo(a), MEI!', 'Atenção!', 'Cadastro inicial'];

const bemvindo = (pagina: Page) => rotaVisivel(pagina, '/');
/**
 * Gives null while nothing is stored, which the tests tell apart from the string "false".
 */
const flagGuardada = (pagina: Page) =>
  pagina.evaluate(() => localStorage.getItem('primeiraVez'));

/** Waits until the page with this title is the one at rest, the others out of reach. */
async function esperarPagina(pagina: Page, titulo: string): Promise<void> {
  await bemvindo(pagina).getByRole('heading', { name: titulo }).waitFor();
  // Role queries leave out elements hidden from assistive technology, so a neighbouring page that
  // is drawn but out of reach does not count. This reads once without retrying, hence the wait
  // above.
  const alcancaveis = await bemvindo(pagina).getByRole('heading').allInnerTexts();
  expect(alcancaveis).toEqual([titulo]);
}

const continuar = (pagina: Page) =>
  bemvindo(pagina).getByRole('button', { name: 'Continuar' }).click();

/** A finger swipe from right to left across the middle of the screen. */
const deslizarParaAProxima = (pagina: Page) =>
  arrastarComToque(pagina, { x: 330, y: 420 }, { x: 60, y: 420 });

async function abrirPrimeiraVez(): Promise<Page> {
  const { pagina } = await abrirApp();
  await esperarPagina(pagina, TITULOS[0]);
  return pagina;
}

test('"Continuar" walks the three pages into the sign-in; a reload opens the sign-in', async () => {
  const pagina = await abrirPrimeiraVez();
  await pagina.screenshot({ path: '/tmp/shots/a01_bemvindo.png' });
  await continuar(pagina);
  await esperarPagina(pagina, TITULOS[1]);
  await pagina.screenshot({ path: '/tmp/shots/a02_atencao.png' });
  await continuar(pagina);
  await esperarPagina(pagina, TITULOS[2]);
  await pagina.screenshot({ path: '/tmp/shots/a03_cadastro_inicial.png' });
  // Reaching the last page is not enough to store the flag; leaving it with "Continuar" is.
  expect(await flagGuardada(pagina)).toBeNull();

  await continuar(pagina);
  await campoCpfDoLogin(pagina).waitFor();
  // localStorage belongs to one origin, so the flag is read through a page on the app's origin and
  // not through the login page.
  expect(await flagGuardada(await origemDoApp(pagina.context()))).toBe('false');

  // From now on the tab goes to the login page before the app's code runs: nothing of what the
  // app asks for as it starts (its fonts, its screens' code) is requested.
  const doApp: string[] = [];
  // Listening starts before the navigation, so that the earliest requests are recorded too.
  pagina.on('request', (pedido) => {
    if (/\.woff2$|_screen-/.test(pedido.url())) doApp.push(pedido.url());
  });
  await pagina.goto(APP_URL);
  await campoCpfDoLogin(pagina).waitFor();
  expect(doApp).toEqual([]);
});

test('swiping with a finger moves to the third page, whose "Continuar" opens the sign-in', async () => {
  const pagina = await abrirPrimeiraVez();
  await deslizarParaAProxima(pagina);
  await esperarPagina(pagina, TITULOS[1]);
  await deslizarParaAProxima(pagina);
  await esperarPagina(pagina, TITULOS[2]);

  await continuar(pagina);
  await campoCpfDoLogin(pagina).waitFor();
  expect(await flagGuardada(await origemDoApp(pagina.context()))).toBe('false');
});

test('a mouse drag turns the page back', async () => {
  const pagina = await abrirPrimeiraVez();
  await continuar(pagina);
  await esperarPagina(pagina, TITULOS[1]);

  await pagina.mouse.move(60, 420);
  await pagina.mouse.down();
  // The drag goes 270 pixels to the right in twelve moves of 22.5 each. A single jump would give
  // the pager no movement to follow.
  await pagina.mouse.move(330, 420, { steps: 12 });
  await pagina.mouse.up();
  await esperarPagina(pagina, TITULOS[0]);
});

test('a short drag falls back to the page it started on', async () => {
  const pagina = await abrirPrimeiraVez();
  // 40 pixels, against 270 in the swipe that turns the page.
  await arrastarComToque(pagina, { x: 300, y: 420 }, { x: 260, y: 420 });
  // The first page was at rest before the drag too, so checking without this wait could pass
  // before the pager had decided where to go.
  await esperarAssentar(pagina);
  await esperarPagina(pagina, TITULOS[0]);
});

test('the header\'s back control returns to the previous page', async () => {
  const pagina = await abrirPrimeiraVez();
  expect(await bemvindo(pagina).getByRole('button', { name: 'Voltar' }).count()).toBe(0);
  await continuar(pagina);
  await continuar(pagina);
  // After two presses in a row, the third heading proves that neither was lost.
  await esperarPagina(pagina, TITULOS[2]);

  await bemvindo(pagina).getByRole('button', { name: 'Voltar' }).click();
  await esperarPagina(pagina, TITULOS[1]);
  await bemvindo(pagina).getByRole('button', { name: 'Voltar' }).click();
  await esperarPagina(pagina, TITULOS[0]);
});

test.each([0, 1, 2])(
  'the close control on page %i stores nothing; the next start shows the welcome pages',
  async (indice) => {
    const pagina = await abrirPrimeiraVez();
    // For index 0 the loop does not run; for 2 it presses twice and the third page is expected.
    for (let i = 0; i < indice; i++) await continuar(pagina);
    await esperarPagina(pagina, TITULOS[indice]);

    // A web page cannot close itself: leaving the application does nothing in the browser.
    await bemvindo(pagina).getByRole('button', { name: 'Sair' }).click();
    // Time for a wrong answer to the tap (a stored flag, a page change); nothing marks its absence.
    await pagina.waitForTimeout(300);
    expect(await flagGuardada(pagina)).toBeNull();
    expect(await paginasNaPilha(pagina)).toEqual(['/']);

    await pagina.reload();
    await esperarPagina(pagina, TITULOS[0]);
  },
);

test('the link of the last page opens the portal\'s guidance page', async () => {
  const pagina = await abrirPrimeiraVez();
  await continuar(pagina);
  await continuar(pagina);
  await esperarPagina(pagina, TITULOS[2]);

  // The tab is awaited from before the click, so its opening cannot be missed.
  const [portal] = await Promise.all([
    pagina.context().waitForEvent('page'),
    bemvindo(pagina).getByRole('link', { name: 'acesse esta página.' }).click(),
  ]);
  await portal.waitForLoadState();
  const endereco = new URL(portal.url());
  expect(endereco.pathname + endereco.search).toBe(
    '/portal/servicos/informacao?t=627&a=642&conteudo=975',
  );
  // The link opened a separate tab, so the app must still stand on its welcome page.
  expect(await paginasNaPilha(pagina)).toEqual(['/']);
});
