/*
 * The browser build fetches some of its code on first use (the notice and dialog layers, the
 * screens after the sign-in, the calendar). A fetch that fails must cost only that piece: a retry
 * takes its place, and the pages, the draft and the session stay.
 */
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import { entrarNaPrincipal, fotografar, linhasDaRevisao, snackBar } from './support/assistente_emissao';
import { revisarSemDocumento } from './support/emissao_sem_documento';
import { API_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
const NAO_CONFIRMADA =
  'Não foi possível confirmar a emissão. Confira em Consultar antes de emitir novamente.';
const TENTAR = { name: 'Tentar Novamente' } as const;
/** Red, as the error notices are. */
const VERMELHO = 'rgb(176, 0, 32)';

/** The browser build's scripts whose file name starts with `nome` (every one when empty). */
const scripts = (nome = '') => new RegExp(`/_expo/static/js/web/${nome}[^/]*\\.js$`);

/**
 * From now on, fetching those scripts fails as it does on a dropped connection; the function
 * returned brings the connection back for them.
 */
async function barrarScripts(alvo: Page | BrowserContext, nome?: string): Promise<() => Promise<void>> {
  const url = scripts(nome);
  const recusar = (rota: Route) => rota.abort('internetdisconnected');
  await alvo.route(url, recusar);
  return () => alvo.unroute(url, recusar);
}

/** Maria on the home screen, in a browser that has never been able to fetch those scripts. */
async function entrarSemScript(nome: string): Promise<{ pagina: Page; liberar: () => Promise<void> }> {
  let liberar: (() => Promise<void>) | undefined;
  const pagina = await entrarNaPrincipal(
    (preparar) =>
      abrirApp(async (contexto) => {
        await preparar(contexto);
        liberar = await barrarScripts(contexto, nome);
      }),
    MARIA,
  );
  return { pagina, liberar: liberar! };
}

/** "Tentar Novamente" while the scripts are still refused: it fetches again, and its place stays. */
async function tentarAindaSemConexao(pagina: Page, local: Locator, nome: string): Promise<void> {
  const recusado = pagina.waitForEvent('requestfailed', (pedido) => scripts(nome).test(pedido.url()));
  await local.getByRole('button', TENTAR).click();
  await recusado;
  await local.getByRole('button', TENTAR).waitFor();
}

/** The invoice post fails without an answer. */
/** The connection is gone for the invoice's post and for the app's check of whether it was issued. */
async function barrarEmissao(pagina: Page): Promise<void> {
  await pagina.route(`${API_URL}/notas/mei`, (rota) =>
    rota.request().method() === 'POST' ? rota.abort('internetdisconnected') : rota.continue(),
  );
  const verificacao = (url: URL) => url.pathname === '/notas/consulta' && url.searchParams.get('isUltimas') === '1';
  await pagina.route(verificacao, (rota) => rota.abort('internetdisconnected'));
}

const revisao = (pagina: Page) => rotaVisivel(pagina, '/verificacaoInformacoes');
const emitir = (pagina: Page) => revisao(pagina).getByRole('button', { name: 'EMITIR NOTA' }).click();

/** Waits until the page has fetched the scripts of the notice and dialog layers. */
const camadasBuscadas = (pagina: Page) =>
  pagina.waitForFunction(
    () => {
      // An observer of the buffered entries, not `performance.getEntriesByType`: on a test clock
      // the page's `performance` is the clock's stand-in, which lists no entries.
      const pagina = window as unknown as { recursosVistos?: Set<string> };
      if (!pagina.recursosVistos) {
        const vistos = new Set<string>();
        pagina.recursosVistos = vistos;
        new PerformanceObserver((lista) => lista.getEntries().forEach((e) => vistos.add(e.name))).observe({
          type: 'resource',
          buffered: true,
        });
      }
      const nomes = [...pagina.recursosVistos];
      return ['camada_snack_bar-', 'camada_dialogos-'].every((camada) => nomes.some((n) => n.includes(camada)));
    },
    undefined,
    { timeout: 20000 },
  );

/** The review page is the top page, with the draft's rows as they were. */
async function revisaoIntacta(pagina: Page, linhas: string[]): Promise<void> {
  expect((await paginasNaPilha(pagina)).at(-1)).toBe('/verificacaoInformacoes');
  await revisao(pagina).getByRole('button', { name: 'EMITIR NOTA' }).waitFor();
  expect(await linhasDaRevisao(pagina)).toEqual(linhas);
}

test('the first page, once idle, fetches the notice and dialog layers before any is shown', async () => {
  const { pagina } = await abrirApp();
  await rotaVisivel(pagina, '/').waitFor();
  await camadasBuscadas(pagina);
  expect(await pagina.getByTestId('snackbar').count()).toBe(0);
  expect(await pagina.getByRole('dialog').count()).toBe(0);
});

test('the connection drops on the review page: "EMITIR NOTA" shows the red notice and the review page stays', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  await revisarSemDocumento(pagina, 'Conexao Perdida');
  const linhas = await linhasDaRevisao(pagina);
  await camadasBuscadas(pagina);
  await barrarScripts(pagina);
  await barrarEmissao(pagina);

  await emitir(pagina);
  const aviso = snackBar(pagina);
  await aviso.getByText(NAO_CONFIRMADA).waitFor();
  expect(await aviso.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(VERMELHO);
  await fotografar(pagina, 'f01_sem_conexao_aviso');
  await revisaoIntacta(pagina, linhas);
});

test('the notice layer cannot be fetched: the notice shows in its place with a retry, which fetches the layer once the connection is back', async () => {
  const { pagina, liberar } = await entrarSemScript('camada_snack_bar-');
  await revisarSemDocumento(pagina, 'Conexao Perdida');
  const linhas = await linhasDaRevisao(pagina);
  await barrarEmissao(pagina);

  await emitir(pagina);
  const reserva = pagina.getByTestId('snackbar-reserva');
  await reserva.getByText(NAO_CONFIRMADA).waitFor();
  await revisaoIntacta(pagina, linhas);
  await fotografar(pagina, 'f02_camada_sem_codigo');

  await tentarAindaSemConexao(pagina, reserva, 'camada_snack_bar-');
  await liberar();
  await reserva.getByRole('button', TENTAR).click();
  await snackBar(pagina).getByText(NAO_CONFIRMADA).waitFor();
  expect(await reserva.count()).toBe(0);
  await revisaoIntacta(pagina, linhas);
});

test('the dialog layer cannot be fetched: a retry over the page, which then shows the dialog', async () => {
  const { pagina, liberar } = await entrarSemScript('camada_dialogos-');
  await rotaVisivel(pagina, '/principal').getByTestId('perfil-painel').waitFor();
  // The browser's back on the home screen asks whether to end the session.
  await pagina.goBack();
  const reserva = pagina.getByTestId('dialogo-reserva');
  await reserva.getByText('Não foi possível abrir esta janela.').waitFor();
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Emitir' }).waitFor();
  await fotografar(pagina, 'f06_dialogo_sem_codigo');
  await tentarAindaSemConexao(pagina, reserva, 'camada_dialogos-');

  await liberar();
  await reserva.getByRole('button', TENTAR).click();
  const dialogo = pagina.getByRole('dialog');
  await dialogo.getByText('Deseja realmente encerrar a sessão e sair?').waitFor();
  await dialogo.getByRole('button', { name: 'Não' }).click();
  await dialogo.waitFor({ state: 'detached' });
  expect(await reserva.count()).toBe(0);
  expect(await paginasNaPilha(pagina)).toEqual(['/principal']);
});

test("the screens after the sign-in cannot be fetched: a retry in the home screen's place loads it once the connection is back, still signed in", async () => {
  const { contexto, pagina } = await abrirApp(jaPassouBoasVindas);
  const liberar = await barrarScripts(contexto, 'telas_depois_da_entrada-');
  await entrarComo(pagina, MARIA);

  const principal = rotaVisivel(pagina, '/principal');
  await principal.getByRole('button', TENTAR).waitFor();
  await principal.getByText('Não foi possível carregar esta tela.').waitFor();
  await fotografar(pagina, 'f03_tela_sem_codigo');

  await tentarAindaSemConexao(pagina, principal, 'telas_depois_da_entrada-');
  await liberar();
  await principal.getByRole('button', TENTAR).click();
  await principal.getByRole('button', { name: 'Emitir' }).waitFor();
  expect(await principal.getByRole('button', TENTAR).count()).toBe(0);
  expect(await paginasNaPilha(pagina)).toEqual(['/principal']);
  await fotografar(pagina, 'f04_tela_carregada');
});

test('the calendar cannot be fetched: a retry and "Fechar" in its place; once the connection is back, the retry shows it', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  const consulta = rotaVisivel(pagina, '/consultaNFE');
  await consulta.getByRole('button', { name: 'Pesquisar' }).click();
  const filtros = consulta.getByTestId('filtros-nota-fiscal');
  // The start-up's own "index" script is in already: the calendar's is the one still to come.
  const liberar = await barrarScripts(pagina, 'index-');
  const abrirCalendario = () => filtros.getByRole('button', { name: /^De: / }).click();
  const calendario = pagina.getByRole('dialog', { name: 'Escolha da data' });

  await abrirCalendario();
  await calendario.getByRole('button', TENTAR).waitFor();
  await calendario.getByText('Não foi possível carregar o calendário.').waitFor();
  await fotografar(pagina, 'f05_calendario_sem_codigo');
  await calendario.getByRole('button', { name: 'Fechar' }).click();
  await calendario.waitFor({ state: 'detached' });

  // Opened again, it fetches again.
  const recusado = pagina.waitForEvent('requestfailed', (pedido) => scripts('index-').test(pedido.url()));
  await abrirCalendario();
  await recusado;
  await tentarAindaSemConexao(pagina, calendario, 'index-');

  await liberar();
  await calendario.getByRole('button', TENTAR).click();
  await pagina.getByTestId('react-native-paper-dates-save').waitFor();
  await pagina.getByText('Selecione a data').waitFor();
  expect(await calendario.getByRole('button', TENTAR).count()).toBe(0);
});
