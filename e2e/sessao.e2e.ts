/*
 * Drives the app in a real browser to check how a session ends, from the home menu and from an
 * onboarding screen's close control, and what the settings screen shows. The tests open a browser
 * context, sign in with a CPF and wait for the route that person lands on. Tests that end a
 * session finish in one shared check of the login page and of what stays stored. Two of them go
 * further and ask the identity server itself whether the refresh token and its own session are
 * dead.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { WEB_CLIENT_ID } from '../sandbox/testing/sign_in';
import { APP_URL, IDENTITY_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { campoCpfDoLogin, entrarComo, jaPassouBoasVindas, paginasNaPilha, temNoCofre } from './support/sessao';
import { origemDoApp, sessaoEncerradaNoLogin } from './support/sessao_encerrada';
import { usarChromium } from './support/sessao_navegador';
import { erroAoRenovar, guardarRefreshTokens, revogacaoRespondida } from './support/tokens_identidade';

const abrirApp = usarChromium();

/**
 * `rota` must be where this CPF lands after sign-in: any other route makes the wait time out. The
 * context isn't returned, so tests that need it call `abrirApp` themselves.
 */
async function entrarNaRota(cpf: string, rota: string): Promise<Page> {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, cpf);
  await rotaVisivel(pagina, rota).waitFor();
  return pagina;
}

/**
 * Signing out is not a full wipe: the audit token and the `primeiraVez` flag must survive it. Both
 * are read from a separate page on the app's origin, since browser storage belongs to an origin,
 * and that page is closed afterwards.
 */
async function esperarFimDaSessao(pagina: Page): Promise<void> {
  await sessaoEncerradaNoLogin(pagina);
  const app = await origemDoApp(pagina.context());
  expect(await temNoCofre(app, 'audit_token')).toBe(true);
  expect(await app.evaluate(() => localStorage.getItem('primeiraVez'))).toBe('false');
  await app.close();
}

const home = (pagina: Page) => rotaVisivel(pagina, '/principal');
const abrirMenu = (pagina: Page) => home(pagina).getByRole('button', { name: 'Menu' }).click();
const menu = (pagina: Page) => pagina.getByTestId('menu-nota');

test('the home menu shows the company and its "Sair" ends the session at once', async () => {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  // Listening starts before sign-in, or the token handed out there would be missed.
  const refresh = guardarRefreshTokens(pagina);
  await entrarComo(pagina, '529.982.247-25');
  await home(pagina).waitFor();
  await abrirMenu(pagina);
  await menu(pagina).getByText('Souza Design').waitFor();
  await menu(pagina).getByText('Maria Souza').waitFor();
  await menu(pagina).getByText('11.222.333/0001-81').waitFor();

  // Armed before the press, so that a quick answer is not lost.
  const revogacao = revogacaoRespondida(pagina);
  await menu(pagina).getByTestId('Sair').click();
  await esperarFimDaSessao(pagina);
  // Given back at sign-out, the refresh token no longer renews anything.
  await revogacao;
  // Exactly one token means no renewal replaced it meanwhile, so `refresh[0]` is the one the
  // session ended with.
  expect(refresh).toHaveLength(1);
  expect(await erroAoRenovar(refresh[0])).toBe('invalid_grant');
});

/**
 * What the identity server does in a new tab of the same browser with an authorization request of
 * the app's: "codigo" when it hands a code at once (its session is alive), "login" when it asks for
 * the password.
 */
async function autorizarNumaNovaAba(contexto: BrowserContext): Promise<'codigo' | 'login'> {
  const aba = await contexto.newPage();
  // The code is only observed in the redirect and never exchanged here, so a fixed state, nonce
  // and challenge are enough.
  const parametros = new URLSearchParams({
    client_id: WEB_CLIENT_ID,
    response_type: 'code',
    redirect_uri: `${APP_URL}oauth/callback.html`,
    scope: 'openid offline_access kelvora nfe',
    state: 'outra-aba',
    nonce: 'outra-aba',
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    code_challenge_method: 'S256',
  });
  // The redirect can come while `goto` is still running, so the wait has to exist first.
  const codigo = aba.waitForRequest((pedido) => pedido.url().startsWith(`${APP_URL}oauth/callback.html?code=`), { timeout: 15_000 });
  await aba.goto(`${IDENTITY_URL}/connect/authorize?${parametros}`);
  const resultado = await Promise.race([
    codigo.then(() => 'codigo' as const),
    campoCpfDoLogin(aba).waitFor().then(() => 'login' as const),
  ]);
  codigo.catch(() => undefined);
  // Closing the tab rejects whichever wait is still pending; the race has settled by then, so the
  // result stands.
  await aba.close();
  return resultado;
}

test('"Sair" ends the identity server\'s session too: a new sign-in in this browser asks for the password', async () => {
  const { contexto, pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, '529.982.247-25');
  await home(pagina).waitFor();
  // The control case: a code without a password proves the server's session was alive, so the
  // later "login" can be put down to "Sair".
  expect(await autorizarNumaNovaAba(contexto)).toBe('codigo');
  // A function, so that each call reads the cookies as they are at that moment.
  const sessao = async () => (await contexto.cookies(IDENTITY_URL)).map((c) => c.name).filter((n) => n.startsWith('sandbox_session'));
  expect(await sessao()).not.toEqual([]);

  const fimDaSessao = pagina.waitForRequest((pedido) => pedido.url().startsWith(`${IDENTITY_URL}/connect/endsession?`));
  await abrirMenu(pagina);
  await menu(pagina).getByTestId('Sair').click();
  const pedido = new URL((await fimDaSessao).url());
  expect(pedido.searchParams.get('post_logout_redirect_uri')).toBe(APP_URL);
  // A JWT's encoded header starts this way: the check is that a token is sent, not what it says.
  expect(pedido.searchParams.get('id_token_hint')).toMatch(/^eyJ/);
  await esperarFimDaSessao(pagina);
  expect(await sessao()).toEqual([]);
  expect(await autorizarNumaNovaAba(contexto)).toBe('login');
});

test('the settings screen shows the version and the build line', async () => {
  const pagina = await entrarNaRota('529.982.247-25', '/principal');
  await abrirMenu(pagina);
  await menu(pagina).getByTestId('Configurações').click();

  const configuracoes = rotaVisivel(pagina, '/opcoesMenuConfiguracoes');
  await configuracoes.getByText('Versão 1.0.2-beta').waitFor();
  expect(await configuracoes.getByTestId('linha-build').innerText()).toBe('3.1.0.2');
  // `innerText` puts rendered lines in order, so this also fails if a line moves or another slips
  // in between.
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

    // The dialog must be gone before the stack is read; one lone entry then shows that nothing was
    // opened or left.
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
