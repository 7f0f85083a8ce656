/*
 * Takes companies through the set-up that comes before the home screen, including refused requests
 * and the exit question. Two companies of the same person are used, one starting at the first
 * question and the other at the tax regime. In each group the first test completes the set-up and
 * the second signs in again, so their order matters. Refusals are made in the browser by
 * intercepting the request, and have to be lifted before the same button is pressed again.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { deixarOAvisoSair } from './support/assistente_emissao';
import { esperarAssentar } from './support/assentar';
import { entrarNaEmpresa } from './support/empresa';
import { API_URL, APP_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { comRelogioJaPassouBoasVindas } from './support/relogio';
import { paginasNaPilha, temNoCofre } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const JOAO = '123.456.789-09';
const NOVA = '04.567.890/0001-79';
const REGIME_1 = '33.444.555/0001-81';
/**
 * Unset or empty means that no pictures are taken and foto returns at once.
 */
const FOTOS = process.env.E2E_FOTOS;

/** Signed in as João on the company `cnpj`, at `rota`; the pages on a clock the test moves. */
async function entrar(rota: string, cnpj: string): Promise<Page> {
  // The notices' time runs on the controlled clock set up here, so a test can let one pass without
  // waiting for it.
  const { pagina } = await abrirApp(comRelogioJaPassouBoasVindas);
  await entrarNaEmpresa(pagina, JOAO, rota, cnpj);
  return pagina;
}

const botao = (pagina: Page, rota: string, nome: string) =>
  rotaVisivel(pagina, rota).getByRole('button', { name: nome, exact: true });
const campo = (pagina: Page, nome: string) =>
  rotaVisivel(pagina, '/configuracaoCadastroCliente').getByRole('textbox', { name: nome });
const dialogo = (pagina: Page) => pagina.getByRole('dialog');
const snackBar = (pagina: Page, texto: string) =>
  pagina.getByTestId('snackbar').getByText(texto, { exact: true });

/** Presses `nome` on `rota` and waits for `proxima` to be the visible page. */
async function seguir(pagina: Page, rota: string, nome: string, proxima: string): Promise<void> {
  await botao(pagina, rota, nome).click();
  await rotaVisivel(pagina, proxima).waitFor();
}

/** Keeps a picture of the visible page when E2E_FOTOS names a folder. */
async function foto(pagina: Page, nome: string): Promise<void> {
  if (!FOTOS) return;
  mkdirSync(FOTOS, { recursive: true });
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/${nome}.png` });
}

/** The server refuses every request to `caminho` with a 404 problem until `liberar` is called. */
async function recusar(pagina: Page, caminho: string): Promise<() => Promise<void>> {
  const url = `${API_URL}${caminho}`;
  // The answer comes from the browser's interception, so the request does not reach the server and
  // nothing is stored. The allow-origin header is needed because the API is on another origin:
  // without it the app would see a network failure instead of a 404.
  await pagina.route(url, (rota) =>
    rota.fulfill({
      status: 404,
      contentType: 'application/problem+json',
      headers: { 'Access-Control-Allow-Origin': new URL(APP_URL).origin },
      body: JSON.stringify({ type: 'about:blank', title: 'Not Found', status: 404 }),
    }),
  );
  return () => pagina.unroute(url);
}

/** The browser back asks whether to end the session; "Não" keeps the page and the session. */
async function voltarPergunta(pagina: Page, rota: string): Promise<void> {
  // Taken before going back, so the comparison below shows that the question neither removed nor
  // added a page.
  const pilha = await paginasNaPilha(pagina);
  await pagina.goBack();
  await dialogo(pagina).getByText('Deseja realmente encerrar a sessão e sair?').waitFor();
  await dialogo(pagina).getByRole('button', { name: 'Não' }).click();
  await dialogo(pagina).waitFor({ state: 'detached' });
  await rotaVisivel(pagina, rota).waitFor();
  expect(await paginasNaPilha(pagina)).toEqual(pilha);
  expect(pagina.url()).toBe(APP_URL);
  // "Não" must leave the person signed in, so the stored token has to be still there.
  expect(await temNoCofre(pagina, 'access_token')).toBe(true);
}

/**
 * The values as the app shows them. The phone is typed as 21998765432 and the field's mask turns
 * it into (21) 99876-5432, the form also expected on the home panel.
 */
const DADOS = {
  nomeFantasia: 'Pereira Consultoria',
  contato: 'João Pereira',
  email: 'joao@pereiraconsultoria.com.br',
  celular: '(21) 99876-5432',
};

describe('a new company, in order, to the home screen', () => {
  test('MEI, terms, start, contributor data, service code, regime, authorization', async () => {
    const pagina = await entrar('/configuracaoMei', NOVA);
    await seguir(pagina, '/configuracaoMei', 'SIM', '/configuracaoTermoUso');
    await rotaVisivel(pagina, '/configuracaoTermoUso').getByText(/^Estes termos regulam/).waitFor();
    await seguir(pagina, '/configuracaoTermoUso', 'Ciente ', '/inicioConfiguracao');
    await seguir(pagina, '/inicioConfiguracao', 'Próximo', '/configuracaoCadastroCliente');

    // Contributor data: the CCM from the register, masked; the CNPJ as chosen.
    // The field appears once the register has answered.
    await campo(pagina, 'CCM').waitFor();
    expect(await campo(pagina, 'CCM').inputValue()).toBe('2.345.678-9');
    expect(await campo(pagina, 'CNPJ').inputValue()).toBe(NOVA);
    await foto(pagina, 'a05_cadastro_vazio');
    await botao(pagina, '/configuracaoCadastroCliente', 'Próximo').click();
    await rotaVisivel(pagina, '/configuracaoCadastroCliente')
      .getByText('O campo é obrigatório')
      .first()
      .waitFor();
    await foto(pagina, 'a05_cadastro_obrigatorio');
    await campo(pagina, 'NOME FANTASIA').fill(`  ${DADOS.nomeFantasia} `);
    await campo(pagina, 'NOME CONTATO').fill(DADOS.contato);
    await campo(pagina, 'E-MAIL').fill(DADOS.email);
    await campo(pagina, 'CELULAR').fill('21998765432');
    expect(await campo(pagina, 'CELULAR').inputValue()).toBe(DADOS.celular);
    await foto(pagina, 'a05_cadastro_preenchido');
    await seguir(pagina, '/configuracaoCadastroCliente', 'Próximo', '/configuracaoEscolhaTipoServico');
    // Progress is stored per company, under a key ending in the CNPJ's 14 digits without
    // punctuation. It reads '2' once the contributor data is accepted and '4' at the home screen.
    expect(await pagina.evaluate(() => localStorage.getItem('trackerScreen|04567890000179'))).toBe('2');

    // Main service code: nothing chosen sends nothing; a refused write keeps the screen.
    const servicos = rotaVisivel(pagina, '/configuracaoEscolhaTipoServico');
    await servicos.getByRole('radio').first().waitFor();
    expect(await servicos.getByRole('radio').count()).toBe(3);
    await foto(pagina, 'a06_tipo_servico');
    const escritas: string[] = [];
    // Listens before the button is pressed, so a write sent at once would not be missed.
    pagina.on('request', (pedido) => {
      if (pedido.method() === 'POST' && pedido.url() === `${API_URL}/perfil`) escritas.push(pedido.url());
    });
    await botao(pagina, '/configuracaoEscolhaTipoServico', 'Próximo').click();
    await snackBar(pagina, 'Escolha o tipo de serviço').waitFor();
    await foto(pagina, 'a06_tipo_servico_sem_escolha');
    // Checked after the notice has appeared: by then the app has reacted to the press, and an
    // empty list means that it stopped before writing.
    expect(escritas).toEqual([]);
    // The notice must be gone before the next press, so that the one awaited afterwards is the
    // answer to that press.
    await deixarOAvisoSair(pagina);
    await servicos.getByRole('radio', { name: /^1706 / }).click();
    // The service is already chosen at this point, so this press does send the write, and the
    // refusal is what keeps the page.
    const liberar = await recusar(pagina, '/perfil');
    await botao(pagina, '/configuracaoEscolhaTipoServico', 'Próximo').click();
    await snackBar(pagina, 'Ocorreu um erro 404').waitFor();
    await foto(pagina, 'a06_tipo_servico_recusado');
    // The choice must survive the refusal, because the next attempt presses "Próximo" without
    // choosing again.
    expect(await servicos.getByRole('radio', { name: /^1706 / }).isChecked()).toBe(true);
    await deixarOAvisoSair(pagina);
    // Lifts the refusal; the next press sends the same choice to the real server and moves on.
    await liberar();
    await seguir(pagina, '/configuracaoEscolhaTipoServico', 'Próximo', '/configuracaoRegimeTributacao');

    await foto(pagina, 'a07_regime_tributacao');
    await seguir(pagina, '/configuracaoRegimeTributacao', 'Confirmar', '/ConfiguracaoRegimeCadastrado');
    await foto(pagina, 'a08_regime_cadastrado');
    await seguir(pagina, '/ConfiguracaoRegimeCadastrado', 'Próximo', '/ConfiguracaoSolicitacaoAutorizacao');
    await foto(pagina, 'a09_solicitacao_autorizacao');
    await seguir(
      pagina,
      '/ConfiguracaoSolicitacaoAutorizacao',
      'Solicitar',
      '/ConfiguracaoAutorizacaoSolicitada',
    );
    await foto(pagina, 'a10_autorizacao_solicitada');
    await seguir(pagina, '/ConfiguracaoAutorizacaoSolicitada', 'Começar a usar', '/principal');
    expect(await pagina.evaluate(() => localStorage.getItem('trackerScreen|04567890000179'))).toBe('4');

    // The home panel shows what was typed, as the server now has it.
    const painel = rotaVisivel(pagina, '/principal').getByTestId('perfil-painel');
    // The panel is filled from the profile, so its texts are awaited one by one and not read at
    // once.
    await painel.waitFor();
    for (const texto of [DADOS.nomeFantasia, DADOS.contato, DADOS.email, DADOS.celular]) {
      await painel.getByText(texto, { exact: true }).waitFor();
    }
    await painel.getByText('CCM: 2.345.678-9').waitFor();
  });

  test('the next sign-in of the same company goes straight to the home screen', async () => {
    // Relies on the test above having finished this company's set-up. Before that, the same
    // sign-in leads to /configuracaoMei.
    const pagina = await entrar('/principal', NOVA);
    expect(await paginasNaPilha(pagina)).toEqual(['/principal']);
  });
});

describe('a company whose regime is not the MEI one', () => {
  test('"Confirmar" registers regime 4, then the authorization request, then home', async () => {
    // This company skips the earlier questions: its sign-in opens directly on the regime page,
    // which is therefore the bottom of the stack.
    const pagina = await entrar('/configuracaoRegimeTributacao', REGIME_1);
    await voltarPergunta(pagina, '/configuracaoRegimeTributacao');

    const liberarRegime = await recusar(pagina, '/regimes');
    await botao(pagina, '/configuracaoRegimeTributacao', 'Confirmar').click();
    await snackBar(pagina, '404').waitFor();
    await foto(pagina, 'a07_regime_recusado');
    // A refused registration must not move on, so the stack still holds the regime page alone.
    expect(await paginasNaPilha(pagina)).toEqual(['/configuracaoRegimeTributacao']);
    await deixarOAvisoSair(pagina);
    await liberarRegime();

    await seguir(pagina, '/configuracaoRegimeTributacao', 'Confirmar', '/ConfiguracaoRegimeCadastrado');
    await voltarPergunta(pagina, '/ConfiguracaoRegimeCadastrado');
    await seguir(pagina, '/ConfiguracaoRegimeCadastrado', 'Próximo', '/ConfiguracaoSolicitacaoAutorizacao');
    await voltarPergunta(pagina, '/ConfiguracaoSolicitacaoAutorizacao');

    const liberarPedido = await recusar(pagina, '/solicitacoes/emissao');
    await botao(pagina, '/ConfiguracaoSolicitacaoAutorizacao', 'Solicitar').click();
    await snackBar(pagina, '404').waitFor();
    // Regime, registered regime and authorization request: the refused request adds no fourth
    // page.
    expect(await paginasNaPilha(pagina)).toHaveLength(3);
    await deixarOAvisoSair(pagina);
    await liberarPedido();

    await seguir(
      pagina,
      '/ConfiguracaoSolicitacaoAutorizacao',
      'Solicitar',
      '/ConfiguracaoAutorizacaoSolicitada',
    );
    await voltarPergunta(pagina, '/ConfiguracaoAutorizacaoSolicitada');
    await seguir(pagina, '/ConfiguracaoAutorizacaoSolicitada', 'Começar a usar', '/principal');
    // Starting later in the set-up makes no difference to the end: the stored progress is '4', as
    // for the new company.
    expect(await pagina.evaluate(() => localStorage.getItem('trackerScreen|33444555000181'))).toBe('4');
  });

  test('afterwards the same company goes straight to the home screen', async () => {
    // Relies on the test above having registered the regime and sent the authorization request;
    // otherwise this sign-in would stop at the regime page.
    const pagina = await entrar('/principal', REGIME_1);
    expect(await paginasNaPilha(pagina)).toEqual(['/principal']);
  });
});
