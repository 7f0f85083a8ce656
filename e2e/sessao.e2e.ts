/*
 * Drives the app in a real browser through the ways a session ends or survives: the home menu's
 * exit, and the close control of an onboarding screen with either answer. Most tests sign in
 * through one helper that returns the page once the expected route shows; the sign-out test does
 * those steps itself, because it must listen to the page before the sign-in. Both endings go
 * through one shared check of screen, stored tokens and localStorage.
 */
import type { Page } from 'playwright-core';

import { rotaVisivel } from './support/navegador';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha, temNoCofre } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';
import { erroAoRenovar, guardarRefreshTokens, revogacaoRespondida } from './support/tokens_identidade';

const abrirApp = usarChromium();

/**
 * The CPF decides where the sign-in lands, so `rota` must be the route that this user reaches;
 * with another one the wait times out.
 */
async function entrarNaRota(cpf: string, rota: string): Promise<Page> {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, cpf);
  await rotaVisivel(pagina, rota).waitFor();
  return pagina;
}

/**
 * The wait for the CPF field comes first: the stack and the stores are read once, without
 * retrying, so they must be read after the login page is up.
 */
async function esperarFimDaSessao(pagina: Page): Promise<void> {
  await pagina.frameLocator('[data-testid="webview"]').getByLabel('CPF').waitFor();
  expect(await paginasNaPilha(pagina)).toEqual(['/loginOAuth']);
  expect(await temNoCofre(pagina, 'access_token')).toBe(false);
  expect(await temNoCofre(pagina, 'refresh_token')).toBe(false);
  // The audit token outlives the session, unlike the other two.
  expect(await temNoCofre(pagina, 'audit_token')).toBe(true);
  // `getItem` gives null for an absent key and text otherwise, hence the string 'false'.
  expect(await pagina.evaluate(() => [localStorage.getItem('logado'), localStorage.getItem('primeiraVez')]))
    .toEqual([null, 'false']);
}

const home = (pagina: Page) => rotaVisivel(pagina, '/principal');
const abrirMenu = (pagina: Page) => home(pagina).getByRole('button', { name: 'Menu' }).click();
const menu = (pagina: Page) => pagina.getByTestId('menu-nota');

test('the home menu shows the company and its "Sair" ends the session at once', async () => {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  // Set up before the sign-in, so that the token handed out there is collected.
  const refresh = guardarRefreshTokens(pagina);
  await entrarComo(pagina, '529.982.247-25');
  await home(pagina).waitFor();
  await abrirMenu(pagina);
  await menu(pagina).getByText('Souza Design').waitFor();
  await menu(pagina).getByText('Maria Souza').waitFor();
  await menu(pagina).getByText('11.222.333/0001-81').waitFor();

  // Armed before the click, since the answer may come while the end of the session is still being
  // checked.
  const revogacao = revogacaoRespondida(pagina);
  await menu(pagina).getByTestId('Sair').click();
  await esperarFimDaSessao(pagina);
  // Given back at sign-out, the refresh token no longer renews anything.
  await revogacao;
  // Exactly one token means that no renewal replaced it, so `refresh[0]` is the one given back.
  expect(refresh).toHaveLength(1);
  expect(await erroAoRenovar(refresh[0])).toBe('invalid_grant');
});

test('the settings screen shows the version and the build line', async () => {
  const pagina = await entrarNaRota('529.982.247-25', '/principal');
  await abrirMenu(pagina);
  await menu(pagina).getByTestId('Configurações').click();

  const configuracoes = rotaVisivel(pagina, '/opcoesMenuConfiguracoes');
  await configuracoes.getByText('Versão 1.0.2-beta').waitFor();
  expect(await configuracoes.getByTestId('linha-build').innerText()).toBe('3.1.0.2');
  // `innerText` puts rendered lines on separate lines, so this also fixes the order of labels and
  // values.
  expect(await configuracoes.innerText()).toContain(
    'Configurações\nTavolim\nVersão 1.0.2-beta\nÚltima atualização:\n04/11/2021\nNúmero do Build:\n3.1.0.2',
  );
});

describe('the close control of an onboarding screen asks first', () => {
  const fechar = (pagina: Page) =>
    rotaVisivel(pagina, '/configuracaoTermoUso').getByRole('button', { name: 'Sair' }).click();
  const aviso = (pagina: Page) => pagina.getByRole('dialog');

  test('"Não" keeps the session and the screen', async () => {
    const pagina = await entrarNaRota('071.234.567-18', '/configuracaoTermoUso');
    await fechar(pagina);
    await aviso(pagina).getByText('Deseja realmente encerrar a sessão e sair?').waitFor();
    await aviso(pagina).getByRole('button', { name: 'Não' }).click();

    // The dialog must be gone before the stack is read, or the check could pass before the answer
    // took effect.
    await aviso(pagina).waitFor({ state: 'detached' });
    expect(await paginasNaPilha(pagina)).toEqual(['/configuracaoTermoUso']);
    expect(await temNoCofre(pagina, 'access_token')).toBe(true);
  });

  test('"Sim" ends the session', async () => {
    const pagina = await entrarNaRota('071.234.567-18', '/configuracaoTermoUso');
    await fechar(pagina);
    await aviso(pagina).getByText('Aviso').waitFor();
    await aviso(pagina).getByRole('button', { name: 'Sim' }).click();
    await esperarFimDaSessao(pagina);
  });
});
