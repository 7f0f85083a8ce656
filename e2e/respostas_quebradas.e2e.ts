import type { Page } from 'playwright-core';

import {
  abrirEmissao,
  deixarOAvisoSair,
  entrarNaPrincipal,
  fotografar,
  passoDocumento,
  snackBar,
} from './support/assistente_emissao';
import { emitirAteANota, revisarSemDocumento } from './support/emissao_sem_documento';
import { API_URL, APP_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { comRelogioJaPassouBoasVindas } from './support/relogio';
import { paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
const LUIZA = '246.813.579-28';
const NAO_EMITIDA = 'A nota não foi emitida. Você pode tentar de novo.';

interface Corpo {
  nome: string;
  contentType: string;
  texto: string;
}

/**
 * One shared object for all screens; the test recognises it by identity when it names the
 * screenshot.
 */
const naoJson: Corpo = { nome: 'not JSON', contentType: 'text/html', texto: '<html>oops' };
/**
 * Parses without error, so it gets past the JSON step and tests how the app handles fields of the
 * wrong type. Each screen supplies its own value.
 */
const tiposErrados = (json: unknown): Corpo => ({
  nome: 'JSON of the wrong types',
  contentType: 'application/json; charset=utf-8',
  texto: JSON.stringify(json),
});

interface Quebra {
  /** Resolves once the first broken answer has been given. */
  respondida: Promise<void>;
  /** The server answers again. */
  consertar: () => Promise<void>;
}

/** Every request of `metodo` that `alvo` picks gets `corpo`, with status 200, until mended. */
async function quebrar(
  pagina: Page,
  alvo: (url: URL) => boolean,
  metodo: string,
  corpo: Corpo,
): Promise<Quebra> {
  // A promise's executor runs at once, so avisar already holds the resolver when the first request
  // arrives. Calling it again for later requests has no effect.
  let avisar = () => {};
  const respondida = new Promise<void>((fim) => (avisar = fim));
  // Kept in a constant because unroute removes a handler by the same function it was registered
  // with. The origin test keeps equal paths on other servers out.
  const doApi = (url: URL) => url.origin === API_URL && alvo(url);
  await pagina.route(doApi, async (rota) => {
    // A request of another method, such as a CORS preflight, is passed on untouched.
    if (rota.request().method() !== metodo) return rota.fallback();
    // The page and the API have different origins, so the made-up answer must carry the CORS
    // header itself. Without it the browser would reject the request, and the test would see a
    // connection failure instead of a bad body.
    await rota.fulfill({
      status: 200,
      contentType: corpo.contentType,
      headers: { 'Access-Control-Allow-Origin': new URL(APP_URL).origin },
      body: corpo.texto,
    });
    avisar();
  });
  return { respondida, consertar: () => pagina.unroute(doApi) };
}

/**
 * Compares the exact path and ignores the query: /perfil?x=1 matches /perfil, /perfil/1 does not.
 */
const caminho = (nome: string) => (url: URL) => url.pathname === nome;
const home = (pagina: Page) => rotaVisivel(pagina, '/principal');
const consulta = (pagina: Page) => rotaVisivel(pagina, '/consultaNFE');
const botao = (pagina: Page, rota: string, nome: string) =>
  rotaVisivel(pagina, rota).getByRole('button', { name: nome, exact: true });

/** A new home screen on top, as the header's home control opens it: it asks for everything again. */
async function novaPrincipal(pagina: Page): Promise<void> {
  // The way leads through the first issuing step because its header has the control that opens
  // another home screen. The table uses this both to trigger a broken request and to recover from
  // one.
  await abrirEmissao(pagina);
  await botao(pagina, '/cadastroCliente', 'Voltar para principal').click();
  await home(pagina).waitFor();
}

async function contadorComNumero(pagina: Page): Promise<void> {
  // Digits alone match, so neither an error text nor an empty counter satisfies the wait.
  await home(pagina).getByTestId('contador-nota-total').getByText(/^\d+$/).waitFor();
}

/** The query list scrolled to its end, so that it asks for its next page. */
async function rolarAteOFim(pagina: Page): Promise<void> {
  // Without loaded rows there would be nothing to scroll, and the next page would not be
  // requested.
  await consulta(pagina).getByTestId('contador-notas').waitFor();
  await consulta(pagina)
    .getByTestId('lista-notas')
    .evaluate((el) => {
      // The browser limits scrollTop to the largest possible offset, so the full height lands
      // exactly at the end.
      el.scrollTop = el.scrollHeight;
    });
}

/**
 * Reads the numbers from the test ids in the order of the list: nota-25 gives 25. The prefix match
 * leaves out contador-notas, which does not begin with nota-.
 */
const numerosNaLista = async (pagina: Page): Promise<number[]> =>
  (
    await consulta(pagina)
      .locator('[data-testid^="nota-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))
  ).map((id) => Number(id.replace('nota-', '')));

/**
 * One row of the table. The test calls abrir with the request broken, falha once the bad answer is
 * out, and seguir after mending, so each step may count on the state the previous one left.
 */
interface Tela {
  nome: string;
  alvo: (url: URL) => boolean;
  metodo: string;
  tiposErrados: Corpo;
  /** The route that must stay on screen, with its header. */
  rota: string;
  /** From the home screen to the request that gets the broken answer. */
  abrir: (pagina: Page) => Promise<void>;
  /** The failure as the screen shows it, once the answer has come. */
  falha: (pagina: Page) => Promise<void>;
  /** With the server answering again, the person carries on. */
  seguir: (pagina: Page) => Promise<void>;
  /** The failure leaves a notice over the page's buttons: the pages' clock moves past it. */
  deixaAviso?: boolean;
}

const TELAS: Tela[] = [
  {
    nome: 'the home panel',
    alvo: caminho('/perfil'),
    metodo: 'GET',
    tiposErrados: tiposErrados({
      kind: 'perfil',
      snippet: { nomeFantasia: 'Souza Design', cnpj: '11222333000181', ccm: '12345678' },
      terms: [],
    }),
    rota: '/principal',
    abrir: novaPrincipal,
    // Only the profile request is broken, so the counter must still reach its number: one failure
    // may not take the rest of the screen with it.
    falha: async (pagina) => {
      await home(pagina).getByTestId('perfil-painel-vazio').waitFor();
      await contadorComNumero(pagina);
    },
    seguir: async (pagina) => {
      await novaPrincipal(pagina);
      await home(pagina).getByTestId('perfil-painel').getByText('Souza Design').waitFor();
    },
  },
  {
    nome: 'the invoice counter',
    alvo: caminho('/notas/ultima-emitida'),
    metodo: 'GET',
    tiposErrados: tiposErrados({ kind: 'nota', numero: '25' }),
    rota: '/principal',
    abrir: novaPrincipal,
    // The reverse of the row above: the counter fails while the panel shows its company.
    falha: async (pagina) => {
      await home(pagina).getByTestId('contador-nota').getByText('Erro de conexão.').waitFor();
      await home(pagina).getByTestId('perfil-painel').getByText('Souza Design').waitFor();
    },
    seguir: async (pagina) => {
      // Pressed in its failed state, it still opens the query; the next home counts again.
      await home(pagina).getByTestId('contador-nota').click();
      await consulta(pagina).getByTestId('contador-notas').waitFor();
      await botao(pagina, '/consultaNFE', 'Voltar para principal').click();
      await contadorComNumero(pagina);
    },
  },
  {
    nome: "the query list's first page",
    alvo: caminho('/notas/consulta'),
    metodo: 'GET',
    tiposErrados: tiposErrados({
      hasNextPage: false,
      pageInfo: { totalResults: 1 },
      items: [{ numero: '26', valorServicos: '10,00', razaoSocialTomador: 'Ana Clara' }],
    }),
    rota: '/consultaNFE',
    abrir: (pagina) => botao(pagina, '/principal', 'Consultar').click(),
    // The bad body does list an invoice and a total of 1, yet the screen has to show the empty
    // state, not a row built from wrong types.
    falha: (pagina) => consulta(pagina).getByText('Nada encontrado').waitFor(),
    seguir: async (pagina) => {
      // The filter page's "Ok" runs the query again.
      await botao(pagina, '/consultaNFE', 'Pesquisar').click();
      await consulta(pagina).getByTestId('filtros-nota-fiscal').getByRole('button', { name: 'Ok' }).click();
      await consulta(pagina).getByTestId('contador-notas').waitFor();
    },
  },
  {
    nome: "the query list's next page",
    // Breaks only the request with PageIndex 1. The first page passes, which gives the list its
    // rows and something to scroll.
    alvo: (url) => url.pathname === '/notas/consulta' && url.searchParams.get('PageIndex') === '1',
    metodo: 'GET',
    tiposErrados: tiposErrados([{ hasNextPage: true, pageInfo: { totalResults: 25 }, items: [] }]),
    rota: '/consultaNFE',
    abrir: async (pagina) => {
      await botao(pagina, '/principal', 'Consultar').click();
      await rolarAteOFim(pagina);
    },
    falha: async (pagina) => {
      await consulta(pagina).getByRole('button', { name: 'Tentar carregar de novo' }).scrollIntoViewIfNeeded();
      // The ten invoices already loaded must survive the failure of the page after them.
      expect(await numerosNaLista(pagina)).toHaveLength(10);
    },
    seguir: async (pagina) => {
      const primeiraPagina = await numerosNaLista(pagina);
      await consulta(pagina).getByRole('button', { name: 'Tentar carregar de novo' }).click();
      // Waits for the number just below the lowest one shown. If the first page holds 25 to 16,
      // that is nota-15, which can only come from the next page.
      await consulta(pagina).getByTestId(`nota-${Math.min(...primeiraPagina) - 1}`).waitFor();
    },
  },
  {
    nome: 'the taker lookup',
    alvo: caminho('/tomadores'),
    metodo: 'GET',
    tiposErrados: tiposErrados({ razaoSocial: ['Luiza Fernandes'], cep: 12345678, podeModificar: 'false' }),
    rota: '/cadastroCliente',
    abrir: async (pagina) => {
      await abrirEmissao(pagina);
      await passoDocumento(pagina, LUIZA);
    },
    falha: async (pagina) => {
      // Nothing to wait for: the screen stays as it was, without a message.
      await pagina.waitForTimeout(500);
      // These checks find things absent or unchanged, so they would also pass before the app had
      // dealt with the answer; the pause above gives it time to go wrong.
      const tela = rotaVisivel(pagina, '/cadastroCliente');
      expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/cadastroCliente']);
      expect(await pagina.getByRole('dialog').count()).toBe(0);
      expect(await tela.getByText(/inválido|erro/i).count()).toBe(0);
      expect(await tela.getByLabel('CPF/CNPJ').inputValue()).toBe(LUIZA);
    },
    // With the lookup working, "Próximo" brings up the dialog with the taker's name, so the
    // earlier bad answer has not blocked the search for that document.
    seguir: async (pagina) => {
      await botao(pagina, '/cadastroCliente', 'Próximo').click();
      const dialogo = pagina.getByRole('dialog');
      await dialogo.getByText('Luiza Fernandes').waitFor();
      await dialogo.getByRole('button', { name: 'Sim' }).click();
      await rotaVisivel(pagina, '/cadastroEnderecoCliente').waitFor();
    },
  },
  {
    // Last: going on issues an invoice, which the counts above do not expect.
    nome: '"EMITIR NOTA"',
    alvo: caminho('/notas/mei'),
    metodo: 'POST',
    tiposErrados: tiposErrados({ status: '200', errors: [] }),
    rota: '/verificacaoInformacoes',
    abrir: async (pagina) => {
      await revisarSemDocumento(pagina, 'Resposta Quebrada');
      await botao(pagina, '/verificacaoInformacoes', 'EMITIR NOTA').click();
    },
    // The broken answer never came from the server: the app's check of the company's invoices finds none.
    falha: async (pagina) => {
      await snackBar(pagina).getByText(NAO_EMITIDA).waitFor();
      await botao(pagina, '/verificacaoInformacoes', 'EMITIR NOTA').waitFor();
      expect((await paginasNaPilha(pagina)).at(-1)).toBe('/verificacaoInformacoes');
    },
    seguir: async (pagina) => {
      await deixarOAvisoSair(pagina);
      await emitirAteANota(pagina);
    },
    deixaAviso: true,
  },
];

/**
 * Six screens with two bodies each make twelve tests, the non-JSON body first for each screen.
 */
const CASOS = TELAS.flatMap((tela) => [naoJson, tela.tiposErrados].map((corpo) => ({ tela, corpo })));

test.each(CASOS)('$tela.nome, answered with $corpo.nome: its failure shows, and the person goes on', async ({ tela, corpo }) => {
  // The controllable clock is installed only for rows whose notice must be moved past; the others
  // sign in with the default preparation.
  const pagina = await entrarNaPrincipal(abrirApp, MARIA, tela.deixaAviso ? comRelogioJaPassouBoasVindas : undefined);
  const erros: string[] = [];
  pagina.on('pageerror', (erro) => erros.push(erro.message));
  // Installed after the first home screen is up, so signing in meets a working server and the
  // broken answer goes to a request that abrir causes.
  const quebra = await quebrar(pagina, tela.alvo, tela.metodo, corpo);

  await tela.abrir(pagina);
  // Ties the check to the broken answer: without this wait, falha could look at the screen before
  // the answer was given, and the taker lookup would pass for nothing.
  await quebra.respondida;
  await tela.falha(pagina);
  // Not blank: the page is there, header and all.
  await rotaVisivel(pagina, tela.rota).getByTestId('cabecalho').waitFor();
  await fotografar(pagina, `quebrada_${TELAS.indexOf(tela)}_${corpo === naoJson ? 'nao_json' : 'tipos_errados'}`);

  await quebra.consertar();
  await tela.seguir(pagina);
  // Uncaught page errors are collected from before the break to the end of the recovery, so an
  // exception that leaves the screen looking right still fails the test.
  expect(erros).toEqual([]);
});
