/*
 * Signs in through the identity server's real login page and checks where the app lands: the home
 * route, a company choice, the terms, or a retry. The tests open the app with the welcome step
 * already done and sign in as a test user whose CPF selects the case. They then compare the
 * visible route with the whole page stack, and look into the app's stored values to see whether
 * tokens were kept. The last group replays or alters the redirect that ends a sign-in.
 */
import type { Page } from 'playwright-core';

import { API_URL, APP_URL, IDENTITY_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { campoCpfDoLogin, entrarComo, jaPassouBoasVindas, paginasNaPilha, temNoCofre } from './support/sessao';
import { naPaginaDeLogin, origemDoApp } from './support/sessao_encerrada';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const abrirNoLogin = async (): Promise<Page> => (await abrirApp(jaPassouBoasVindas)).pagina;

/**
 * The stack is compared whole, so a login page left underneath fails the check even when the right
 * route is on top.
 */
async function esperarSoARota(pagina: Page, rota: string): Promise<void> {
  await rotaVisivel(pagina, rota).waitFor();
  expect(await paginasNaPilha(pagina)).toEqual([rota]);
}

const dialogo = (pagina: Page) => pagina.getByRole('dialog');

test('one company: straight to the home route, as the only page, tokens kept encrypted', async () => {
  const pagina = await abrirNoLogin();
  await entrarComo(pagina, '529.982.247-25');
  await esperarSoARota(pagina, '/principal');

  expect(await temNoCofre(pagina, 'access_token')).toBe(true);
  expect(await temNoCofre(pagina, 'audit_token')).toBe(true);
  const armazenado = await pagina.evaluate(() => JSON.stringify({ ...localStorage }));
  // The pattern is the shape of a JSON web token, two parts joined by a dot and each starting with
  // "eyJ". It is searched for in the whole storage, so a token in plain text under another key is
  // found too.
  expect(armazenado).not.toMatch(/eyJ[\w-]+\.eyJ/);
  expect(await pagina.evaluate(() => localStorage.getItem('logado'))).toBe('true');
});

test('a restart with a valid stored session skips the login page', async () => {
  const pagina = await abrirNoLogin();
  await entrarComo(pagina, '529982247-25');
  await rotaVisivel(pagina, '/principal').waitFor();

  const paginas: string[] = [];
  // Added after the sign-in, so it records only what the reload causes. The event fires for inner
  // frames as well, so a login opened in a frame would also be noticed.
  pagina.on('framenavigated', (quadro) => paginas.push(quadro.url()));
  await pagina.reload();
  await esperarSoARota(pagina, '/principal');
  expect(paginas.filter((url) => url.startsWith(IDENTITY_URL))).toEqual([]);
});

describe('several companies', () => {
  test('the choice lists them formatted, in token order', async () => {
    const pagina = await abrirNoLogin();
    await entrarComo(pagina, '123.456.789-09');
    await dialogo(pagina).getByText('Escolha o CNPJ').waitFor();
    // The order is part of the check, because the array is compared item by item.
    expect(await dialogo(pagina).getByRole('button').allInnerTexts()).toEqual([
      '04.567.890/0001-79',
      '33.444.555/0001-81',
      '55.666.777/0001-81',
    ]);
  });

  test.each([
    ['04.567.890/0001-79', '/configuracaoMei'],
    ['33.444.555/0001-81', '/configuracaoRegimeTributacao'],
    ['55.666.777/0001-81', '/condicoes'],
  ])('choosing %s leads to %s', async (cnpj, rota) => {
    const pagina = await abrirNoLogin();
    await entrarComo(pagina, '12345678909');
    await dialogo(pagina).getByRole('button', { name: cnpj }).click();
    await esperarSoARota(pagina, rota);
  });
});

test('no company: the not-found notice, and "Tentar Novamente" signs in afresh', async () => {
  const pagina = await abrirNoLogin();
  await entrarComo(pagina, '390.533.447-05');
  await dialogo(pagina).getByText('Ocorreu um problema.').waitFor();
  await dialogo(pagina).getByText(/Não localizamos um CNPJ de MEI para o CPF informado/).waitFor();

  await dialogo(pagina).getByRole('button', { name: 'Tentar Novamente' }).click();
  await campoCpfDoLogin(pagina).waitFor();
  // The page is back on the identity server's address, and browser storage belongs to one origin.
  // The app's own storage is therefore read through a page on the app's origin.
  expect(await temNoCofre(await origemDoApp(pagina.context()), 'access_token')).toBe(false);
});

test('terms not accepted: the terms route first', async () => {
  const pagina = await abrirNoLogin();
  await entrarComo(pagina, '071.234.567-18');
  await esperarSoARota(pagina, '/configuracaoTermoUso');
});

test('a wrong password stays on the login page with its message', async () => {
  const pagina = await abrirNoLogin();
  await entrarComo(pagina, '529.982.247-25', 'errada');
  await pagina.getByText('CPF ou senha inválidos.').waitFor();
  expect(naPaginaDeLogin(pagina)).toBe(true);
});

test('a route decision that cannot reach the server offers "Tentar Novamente"', async () => {
  const pagina = await abrirNoLogin();
  // Set before the sign-in, because the app asks for this on its own right after it. The sign-in
  // itself succeeds and only the choice of route fails.
  await pagina.route(`${API_URL}/condicoes/**`, (pedido) => pedido.abort());
  await entrarComo(pagina, '529.982.247-25');

  const tela = rotaVisivel(pagina, '/loginOAuth');
  await tela.getByRole('button', { name: 'Tentar Novamente' }).click();
  await campoCpfDoLogin(pagina).waitFor();
  expect(await temNoCofre(await origemDoApp(pagina.context()), 'access_token')).toBe(false);
});

describe('the identity server\'s redirect back to the app', () => {
  /** The attempt's state, as the login page's address carries it inside ReturnUrl. */
  const estadoDoLogin = (pagina: Page): string => {
    // The state is nested: ReturnUrl is itself an address with a query. A ReturnUrl of
    // "/x?a=1&state=abc" gives "abc". If either part is absent the result is an empty string and
    // not an error.
    const retorno = new URL(pagina.url()).searchParams.get('ReturnUrl') ?? '';
    return new URLSearchParams(retorno.split('?')[1]).get('state') ?? '';
  };

  test.each([
    ['a state that is not the attempt\'s', (_estado: string) => 'code=qualquer&state=outro'],
    ['an error redirect', (estado: string) => `error=access_denied&state=${estado}`],
  ])('%s: "Tentar Novamente", nothing stored', async (_caso, query) => {
    const pagina = await abrirNoLogin();
    // The login page must be open first: its address holds the state that the error case sends
    // back.
    await campoCpfDoLogin(pagina).waitFor();
    await pagina.goto(`${APP_URL}oauth/callback.html?${query(estadoDoLogin(pagina))}`);

    await rotaVisivel(pagina, '/loginOAuth').getByRole('button', { name: 'Tentar Novamente' }).waitFor();
    expect(await temNoCofre(pagina, 'access_token')).toBe(false);
    // The redirect's parameters are gone from the address, so a reload does not present them
    // again.
    expect(new URL(pagina.url()).search).toBe('');
  });

  test('the redirect opened again after the sign-in does not sign in twice', async () => {
    const pagina = await abrirNoLogin();
    const trocas: string[] = [];
    pagina.on('request', (pedido) => {
      // The token address can serve other grants too, so only exchanges of an authorization code
      // are counted.
      if (pedido.url() === `${IDENTITY_URL}/connect/token` && (pedido.postData() ?? '').includes('grant_type=authorization_code')) {
        trocas.push(pedido.url());
      }
    });
    // The wait starts before the sign-in and is read after it, because the redirect passes by
    // while entrarComo is running.
    const redirect = pagina.waitForRequest((pedido) => pedido.url().startsWith(`${APP_URL}oauth/callback.html?code=`));
    await entrarComo(pagina, '529.982.247-25');
    const endereco = (await redirect).url();
    await esperarSoARota(pagina, '/principal');

    await pagina.goto(endereco);
    await esperarSoARota(pagina, '/principal');
    await pagina.reload();
    await esperarSoARota(pagina, '/principal');
    // Counted over the sign-in, the reopened redirect and the reload together: the code was
    // exchanged once, and the later visits used the stored session.
    expect(trocas).toHaveLength(1);
  });
});
