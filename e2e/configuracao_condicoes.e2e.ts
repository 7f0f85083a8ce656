/*
 * Signs in to companies in different states and checks which screen the app lands on and how the
 * user leaves it: unmet conditions, no communication, the MEI question, the terms of use and the
 * authorisation request. A CPF, sometimes with a CNPJ, selects the state; `entrar` opens a fresh
 * page and takes it to the expected route, and the test continues from there. Results are read
 * from the visible route, the navigation stack and the browser's storage. The two terms tests
 * share one CPF, so what the first leaves on the server matters to the second.
 */
import type { Page } from 'playwright-core';

import { entrarNaEmpresa } from './support/empresa';
import { API_URL, APP_URL, SITE_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { jaPassouBoasVindas, paginasNaPilha, temNoCofre } from './support/sessao';
import { sessaoEncerradaNoLogin } from './support/sessao_encerrada';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const JOAO = '123.456.789-09';
const CARLOS = '071.234.567-18';
const BEATRIZ = '004.857.371-08';
const PEDRO = '987.654.321-00';

async function entrar(cpf: string, rota: string, cnpj?: string): Promise<Page> {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarNaEmpresa(pagina, cpf, rota, cnpj);
  return pagina;
}

/**
 * The search stays inside the visible route, so a button of the same name on a screen lower in the
 * stack is not matched. `exact` turns off Playwright's default of case-insensitive substring
 * matching.
 */
const botao = (pagina: Page, rota: string, nome: string) =>
  rotaVisivel(pagina, rota).getByRole('button', { name: nome, exact: true });
const dialogo = (pagina: Page) => pagina.getByRole('dialog');

describe('conditions not met', () => {
  const naoAtende = () => entrar(JOAO, '/condicoes', '55.666.777/0001-81');

  test('the three reasons in the server\'s order, then the help site', async () => {
    const pagina = await naoAtende();
    const condicoes = rotaVisivel(pagina, '/condicoes');
    // `toEqual` on the whole array fixes the number of reasons and their order, so a missing,
    // extra or swapped reason fails.
    expect(await condicoes.getByTestId('condicao').allInnerTexts()).toEqual([
      'Empresa não enquadrada como MEI.',
      'Estabelecimento fora do município de Corvana.',
      'Existem débitos pendentes com o município.',
    ]);
    await condicoes.getByText(`Acesse o site ${SITE_URL}/ajuda para maiores informações.`).waitFor();
  });

  test('the header back signs out at once', async () => {
    const pagina = await naoAtende();
    await botao(pagina, '/condicoes', 'Voltar').click();
    await sessaoEncerradaNoLogin(pagina);
  });

  test('the browser back signs out at once', async () => {
    const pagina = await naoAtende();
    await pagina.goBack();
    await sessaoEncerradaNoLogin(pagina);
  });
});

test('no communication: the text and the error-report form, which opens in a new page', async () => {
  const pagina = await entrar(BEATRIZ, '/condicoes');
  const condicoes = rotaVisivel(pagina, '/condicoes');
  await condicoes.getByText(/^Sem comunicação com o sistema no momento\./).waitFor();
  // `count()` does not wait, so it comes after the text above has appeared; on a screen still
  // loading it would be zero for the wrong reason.
  expect(await condicoes.getByTestId('condicao').count()).toBe(0);
  // The wait for the new page is started before the click. Playwright does not replay events, so a
  // page opened before anyone listened would be missed.
  const [formulario] = await Promise.all([
    pagina.context().waitForEvent('page'),
    condicoes.getByRole('link', { name: `${SITE_URL}/reportar-erro` }).click(),
  ]);
  await formulario.waitForURL(`${SITE_URL}/reportar-erro`);
});

describe('MEI question of a new company', () => {
  const novaEmpresa = () => entrar(JOAO, '/configuracaoMei', '04.567.890/0001-79');

  test('"NÃO", then back, returns to the question; "SIM" still takes the terms route', async () => {
    const pagina = await novaEmpresa();
    await botao(pagina, '/configuracaoMei', 'NÃO').click();
    const naoMei = rotaVisivel(pagina, '/ConfiguracaoNaoMei');
    await naoMei.getByText('Você não é MEI?').waitFor();
    await botao(pagina, '/ConfiguracaoNaoMei', 'Voltar').click();
    await rotaVisivel(pagina, '/configuracaoMei').waitFor();
    // A single entry shows that going back removed the not-MEI screen, rather than putting a
    // second copy of the question on top of it.
    expect(await paginasNaPilha(pagina)).toEqual(['/configuracaoMei']);

    await botao(pagina, '/configuracaoMei', 'SIM').click();
    await rotaVisivel(pagina, '/configuracaoTermoUso').waitFor();
    expect(await paginasNaPilha(pagina)).toEqual(['/configuracaoMei', '/configuracaoTermoUso']);
  });

  test('the browser back on the not-MEI screen also returns to the question', async () => {
    const pagina = await novaEmpresa();
    await botao(pagina, '/configuracaoMei', 'NÃO').click();
    await rotaVisivel(pagina, '/ConfiguracaoNaoMei').waitFor();
    await pagina.goBack();
    await rotaVisivel(pagina, '/configuracaoMei').waitFor();
    expect(await paginasNaPilha(pagina)).toEqual(['/configuracaoMei']);
  });

  test('the browser back opens the exit dialog and keeps the screen, again and again', async () => {
    const pagina = await novaEmpresa();
    // The second round shows that answering "Não" leaves the app ready to catch the next browser
    // back; one round would pass even if the dialog worked only once.
    for (let vez = 0; vez < 2; vez += 1) {
      await pagina.goBack();
      await dialogo(pagina).getByText('Deseja realmente encerrar a sessão e sair?').waitFor();
      await dialogo(pagina).getByRole('button', { name: 'Não' }).click();
      // Without this wait the next round could find the dialog that is still closing and take it
      // for a new one.
      await dialogo(pagina).waitFor({ state: 'detached' });
    }
    expect(await paginasNaPilha(pagina)).toEqual(['/configuracaoMei']);
    // Staying means three things here: the same stack, the same address and the access token still
    // stored, so the session was not closed behind the dialog.
    expect(pagina.url()).toBe(APP_URL);
    expect(await temNoCofre(pagina, 'access_token')).toBe(true);
  });
});

describe('terms of use', () => {
  // Before the acceptance below: the refused write never reaches the server.
  test('an acceptance the server refuses shows its snack bar and keeps the screen', async () => {
    const pagina = await entrar(CARLOS, '/configuracaoTermoUso');
    // The 404 is produced inside the browser for this page only, and is installed before the
    // button is pressed.
    await pagina.route(`${API_URL}/termos/aceite`, (rota) =>
      rota.fulfill({
        status: 404,
        contentType: 'application/problem+json',
        headers: { 'Access-Control-Allow-Origin': new URL(APP_URL).origin },
        body: JSON.stringify({ type: 'about:blank', title: 'Not Found', status: 404 }),
      }),
    );
    const termos = rotaVisivel(pagina, '/configuracaoTermoUso');
    await termos.getByText(/^Estes termos regulam/).waitFor();
    await botao(pagina, '/configuracaoTermoUso', 'Ciente ').click();
    await pagina.getByTestId('snackbar').getByText('Ocorreu um erro 404').waitFor();
    expect(await paginasNaPilha(pagina)).toEqual(['/configuracaoTermoUso']);
  });

  test('"Ciente " accepts the terms and lands on the home screen', async () => {
    const pagina = await entrar(CARLOS, '/configuracaoTermoUso');
    await rotaVisivel(pagina, '/configuracaoTermoUso').getByText(/^Estes termos regulam/).waitFor();
    await botao(pagina, '/configuracaoTermoUso', 'Ciente ').click();
    await rotaVisivel(pagina, '/principal').waitFor();
    // The terms screen stays in the stack under the home screen; accepting adds an entry and does
    // not replace one.
    expect(await paginasNaPilha(pagina)).toEqual(['/configuracaoTermoUso', '/principal']);
  });
});

test('"Solicitar", then "Começar a usar", lands on the home screen', async () => {
  const pagina = await entrar(PEDRO, '/ConfiguracaoSolicitacaoAutorizacao');
  await botao(pagina, '/ConfiguracaoSolicitacaoAutorizacao', 'Solicitar').click();
  await rotaVisivel(pagina, '/ConfiguracaoAutorizacaoSolicitada').waitFor();
  await botao(pagina, '/ConfiguracaoAutorizacaoSolicitada', 'Começar a usar').click();
  await rotaVisivel(pagina, '/principal').waitFor();
  // The value is read inside the page because `localStorage` belongs to the browser, not to the
  // test process. A key that was never written gives null, which fails the comparison too.
  expect(await pagina.evaluate(() => localStorage.getItem('trackerScreen|01234567000195'))).toBe('4');
});
