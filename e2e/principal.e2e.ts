/*
 * Exercises the home screen after signing in: the company panel, the invoice counter, the ways to
 * other screens and the browser's back button. The tests start from entrarComoMaria, which returns
 * once the route is visible, and navigation is judged by the page stack, where a screen opened on
 * top leaves /principal beneath it.
 */
import type { Page } from 'playwright-core';

import { esperarAssentar } from './support/assentar';
import { rotaVisivel } from './support/navegador';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const home = (pagina: Page) => rotaVisivel(pagina, '/principal');

/**
 * Only the route is waited for; the panel and the counter may still be loading, so a test that
 * needs them waits for them itself.
 */
async function entrarComoMaria(): Promise<Page> {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, '529.982.247-25');
  await home(pagina).waitFor();
  return pagina;
}

test('the panel shows the company as the server holds it, and the counter its 25 invoices', async () => {
  const pagina = await entrarComoMaria();
  const painel = home(pagina).getByTestId('perfil-painel');
  await painel.waitFor();
  // innerText puts each line of the panel on its own row, so this one comparison fixes the
  // content, the formatting and the order.
  expect(await painel.innerText()).toBe(
    [
      'Souza Design',
      'CNPJ: 11.222.333/0001-81',
      'CCM: 1.234.567-8',
      'Maria Souza',
      'maria@souzadesign.com.br',
      '(11) 98765-4321',
    ].join('\n'),
  );
  const contador = home(pagina).getByTestId('contador-nota');
  // Waits for the number to arrive before the whole text is read once on the next line.
  await contador.getByText('25', { exact: true }).waitFor();
  expect(await contador.innerText()).toBe('25\nNOTAS FISCAIS');
  await home(pagina)
    .getByText('Para alterar seus dados cadastrais é necessário acessar o Sistema da NFS-e.')
    .waitFor();
  await pagina.screenshot({ path: '/tmp/shots/b01_principal.png' });

  await home(pagina).getByRole('button', { name: 'Menu' }).click();
  await pagina.getByTestId('menu-nota').getByText('Souza Design').waitFor();
  // Lets the screen come to rest, so that the picture does not catch the menu halfway.
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: '/tmp/shots/b01_principal_menu.png' });
});

test('the counter opens the query screen on top', async () => {
  const pagina = await entrarComoMaria();
  const contador = home(pagina).getByTestId('contador-nota');
  await contador.getByText('25', { exact: true }).waitFor();
  await contador.click();
  await rotaVisivel(pagina, '/consultaNFE').waitFor();
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/consultaNFE']);
});

test('"Emitir" opens the first issuing step on top', async () => {
  const pagina = await entrarComoMaria();
  await home(pagina).getByRole('button', { name: 'Emitir' }).click();
  await rotaVisivel(pagina, '/cadastroCliente').waitFor();
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/cadastroCliente']);
});

test('the browser\'s back with the side menu open closes the menu and asks nothing', async () => {
  const pagina = await entrarComoMaria();
  await home(pagina).getByRole('button', { name: 'Menu' }).click();
  const menu = pagina.getByTestId('menu-nota');
  await menu.getByText('Souza Design').waitFor();
  await pagina.goBack();
  // Once the menu is gone the back step has taken effect, so an immediate count of dialogs and a
  // single look at the stack are enough.
  await menu.waitFor({ state: 'detached' });
  expect(await pagina.getByRole('dialog').count()).toBe(0);
  expect(await paginasNaPilha(pagina)).toEqual(['/principal']);
});

test('the browser\'s back asks whether to end the session; "Não" keeps the home screen', async () => {
  const pagina = await entrarComoMaria();
  // Going back only after the panel has loaded keeps the question from competing with a screen
  // still filling in.
  await home(pagina).getByTestId('perfil-painel').waitFor();
  await pagina.goBack();
  const dialogo = pagina.getByRole('dialog');
  await dialogo.getByText('Deseja realmente encerrar a sessão e sair?').waitFor();
  await dialogo.getByRole('button', { name: 'Não' }).click();
  await dialogo.waitFor({ state: 'detached' });
  expect(await paginasNaPilha(pagina)).toEqual(['/principal']);
  // The stack alone would not show a session ended behind an unchanged screen; the stored flag
  // must be intact as well.
  expect(await pagina.evaluate(() => localStorage.getItem('logado'))).toBe('true');
});
