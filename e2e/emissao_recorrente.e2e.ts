/*
 * Covers issuing again to a known taker: the row of recent clients, "Emitir novamente" on an
 * existing invoice, and the question asked when the same taker already has an invoice of that
 * value this month. Expected values are read from the sandbox's stored invoices, and the app is
 * then driven through the wizard and compared with them. The tests share one company and add to
 * its invoices, so order counts: the test that issues number 26 needs 25 to be the newest, while
 * later ones read the newest number first. The last group also sets the phone's time zone and
 * clock.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { signIn } from '../sandbox/testing/sign_in';
import { semFalhasGraves } from './support/acessibilidade';
import {
  abrirEmissao,
  entrarNaPrincipal,
  fotografar,
  linhasDaRevisao,
  notasGravadas,
} from './support/assistente_emissao';
import { type SandboxAtual, sandboxAtual } from './support/controle_sandbox';
import { API_URL, IDENTITY_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { segurar } from './support/segurar';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';
import { agoraNaSuite } from './support/dia_da_suite';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
const CCM = '12345678';
/** What one page of the last-invoices mode holds. */
const PAGINA = 10;

/**
 * Filled before the first test; the helpers below read it when called, to find the data folder of
 * the sandbox in use.
 */
let sandbox: SandboxAtual;

beforeAll(async () => {
  sandbox = await sandboxAtual();
});

/** Every request of the page whose address contains `trecho`. */
function pedidos(pagina: Page, trecho: string): string[] {
  const urls: string[] = [];
  // The array is returned empty and fills as requests go out. Earlier requests are not included,
  // so the call must come before the action being measured.
  pagina.on('request', (pedido) => {
    if (pedido.url().includes(trecho)) urls.push(pedido.url());
  });
  return urls;
}

/** The names of the distinct takers with a document among the company's newest issued invoices. */
function clientesRecentesGravados(): string[] {
  const nomes = new Map<string, string>();
  // Cancelled invoices are removed before the first ten are taken, so they do not use up places.
  const emitidas = notasGravadas(sandbox.dataDir, CCM).filter((nota) => nota.cancelada_em === null);
  for (const nota of emitidas.slice(0, PAGINA)) {
    // Keyed by document, so a taker with several invoices appears once, at the position of the
    // newest. Takers A, B, A, C give A, B, C. An invoice without a document is skipped but still
    // counts as one of the ten.
    if (nota.tomador_documento && !nomes.has(nota.tomador_documento)) {
      nomes.set(nota.tomador_documento, nota.tomador_nome);
    }
  }
  return [...nomes.values()].slice(0, 5);
}

describe('recent clients on the document step', () => {
  test("Maria's takers of her last invoices; a tap looks the taker up and asks to confirm", async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    // The home screen's row sums the year through the same query; only the step's own count here.
    await rotaVisivel(pagina, '/principal').getByTestId('faturamento-ano-texto').getByText(/ de R\$/).waitFor();
    const consultas = pedidos(pagina, '/notas/consulta?');
    const buscas = pedidos(pagina, '/tomadores?');
    const passo = await abrirEmissao(pagina);
    const linha = passo.getByRole('group', { name: 'Clientes recentes' });
    await linha.getByText('Clientes recentes').waitFor();
    const esperados = clientesRecentesGravados();
    // With fewer than two names, the comparison of order below would prove nothing.
    expect(esperados.length).toBeGreaterThan(1);
    // `allInnerTexts` does not wait, so the last expected button is awaited first and the row is
    // read complete.
    await linha.getByRole('button', { name: esperados[esperados.length - 1], exact: true }).waitFor();
    expect(await linha.getByRole('button').allInnerTexts()).toEqual(esperados);
    expect(consultas).toHaveLength(1);
    // The `$` closes the pattern, so nothing may follow these parameters.
    expect(consultas[0]).toMatch(/PageIndex=0&PageSize=10&Ccm=12345678&StatusNota=0&isUltimas=1$/);
    await semFalhasGraves(pagina, 'the document step with recent clients');
    await fotografar(pagina, 'clientes_recentes');

    await linha.getByRole('button', { name: 'Luiza Fernandes', exact: true }).click();
    const dialogo = pagina.getByRole('dialog');
    await dialogo.getByText('Luiza Fernandes', { exact: false }).waitFor();
    expect(await passo.getByLabel('CPF/CNPJ').inputValue()).toBe('246.813.579-28');
    // The field shows the CPF with punctuation while the request carries digits only. One array
    // element means a tap makes exactly one lookup.
    expect(buscas).toEqual([expect.stringMatching(/\/tomadores\?Prestador=12345678&Cpf=24681357928$/)]);
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await rotaVisivel(pagina, '/cadastroEnderecoCliente').waitFor();
  });

  test('a failed answer shows no row and no message; the step works as before', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await pagina.route('**/notas/consulta?**', (rota) => rota.abort());
    // Created before the step opens so the failure is not missed, and awaited before the checks
    // for absence, which would mean nothing while the request was still pending.
    const falhou = pagina.waitForEvent('requestfailed', (p) => p.url().includes('/notas/consulta?'));
    const passo = await abrirEmissao(pagina);
    await falhou;
    await passo.getByRole('button', { name: 'Próximo' }).click();
    await rotaVisivel(pagina, '/cadastroClienteRazaoSocial').waitFor();
    expect(await pagina.getByText('Clientes recentes').count()).toBe(0);
    expect(await pagina.getByTestId('snackbar').count()).toBe(0);
  });
});

const PERGUNTA = 'Este cliente já tem uma nota de mesmo valor neste mês. Emitir mesmo assim?';
const SUPORTE = 'Suporte técnico em informática';

const proximo = (tela: Locator) => tela.getByRole('button', { name: 'Próximo' }).click();
/**
 * 34567 centavos give "R$ 345,67". The two minimum decimals keep a trailing zero, as in "345,60".
 */
const emReais = (centavos: number) =>
  `R$ ${(centavos / 100).toLocaleString('pt-BR', { minimumFractionDigits: 2 })}`;
/**
 * `\s` also matches the no-break space often found in currency text, which looks the same but
 * would make a string comparison fail.
 */
const espacosSimples = (texto: string) => texto.replace(/\s/g, ' ');

/** "yyyy-MM-dd…" of the stored time falls in the current month of the suite's day. */
function desteMes(armazenado: string): boolean {
  // The prefix includes the hyphen after the padded month, such as "2025-03-", and is compared
  // with the stored text directly, without parsing it as a date.
  const hoje = new Date(agoraNaSuite());
  return armazenado.startsWith(`${hoje.getFullYear()}-${String(hoje.getMonth() + 1).padStart(2, '0')}-`);
}

/** Maria on the query screen, then on the invoice of its first row (the newest). */
async function abrirNotaDaConsulta(
  numero: number,
  entrar = () => entrarNaPrincipal(abrirApp, MARIA),
): Promise<{ pagina: Page; nota: Locator }> {
  // Signing in is a parameter so that the time zone tests can supply a page with another zone and
  // clock and reuse the rest.
  const pagina = await entrar();
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  await rotaVisivel(pagina, '/consultaNFE').getByTestId(`nota-${numero}`).click();
  const nota = rotaVisivel(pagina, '/emissaoNota');
  await nota.waitFor();
  return { pagina, nota };
}

/** "Mais", then "Emitir novamente": the taker step confirms the invoice's taker. */
async function emitirNovamenteDoMenu(pagina: Page, nota: Locator, tomador: string, foto?: string): Promise<void> {
  await nota.getByRole('button', { name: 'Mais' }).click();
  const item = pagina.getByRole('menuitem', { name: 'Emitir novamente' });
  await item.waitFor();
  // Taken here because the click on the item closes the menu.
  if (foto) await fotografar(pagina, foto);
  await item.click();
  const dialogo = pagina.getByRole('dialog');
  await dialogo.getByText(tomador, { exact: false }).waitFor();
  await dialogo.getByRole('button', { name: 'Sim' }).click();
}

/**
 * From the address step to the review page of an invoice issued again: the taker's data as the
 * server gave them, the service and value as the invoice had them; only the description typed.
 */
async function ateARevisao(pagina: Page, codigo: number, valor: string): Promise<void> {
  await proximo(rotaVisivel(pagina, '/cadastroEnderecoCliente'));
  await proximo(rotaVisivel(pagina, '/cadastroContatoCliente'));
  const servico = rotaVisivel(pagina, '/escolhaTipoServico');
  await servico.getByRole('radio', { checked: true }).waitFor();
  // The service's code is part of the test id, so code 1401 must have "servico-1401" selected
  // without any tap.
  expect(await servico.getByRole('radio', { checked: true }).getAttribute('data-testid')).toBe(`servico-${codigo}`);
  await proximo(servico);
  const passoValor = rotaVisivel(pagina, '/valorServico');
  // The input has no space after the currency sign, so "R$ 345,67" is compared as "R$345,67".
  expect(espacosSimples(await passoValor.getByLabel('Valor do serviço').inputValue())).toBe(valor.replace(' ', ''));
  await proximo(passoValor);
  const descricao = rotaVisivel(pagina, '/descricaoServico');
  // The description is not carried over from the old invoice and has to be typed before the review
  // page.
  expect(await descricao.getByLabel('Descrição do serviço').inputValue()).toBe('');
  await descricao.getByLabel('Descrição do serviço').fill('Mesmo serviço do mês passado');
  await proximo(descricao);
}

/**
 * Sent unchanged as the taker in the request body. The CNPJ digits come back later, both as the
 * stored taker document and in the app's query for repeated invoices.
 */
const PADARIA = { cpf: null, cnpj: '22334455000186', nome: 'Padaria Pão Quente Ltda', email: null, cep: '12345-000', logradouro: 'Avenida Central', numero: '1000', complemento: null, bairro: null };

/** An invoice issued straight through the API, to a taker the sandbox knows. */
async function emitirPelaApi(tomador: object, valor: number, atividade: number): Promise<void> {
  const { access_token: token } = await signIn({ identityUrl: IDENTITY_URL }, '52998224725');
  // Posting from the test process skips the app and therefore its question about repeated values.
  // `valor` is in reais here, while the stored column is in centavos: 345.67 is kept as 34567.
  const resposta = await fetch(`${API_URL}/notas/mei`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ ccm: Number(CCM), valor, atividade, discriminacao: 'Manutenção', tomador }),
  });
  // `fetch` does not reject on an error status, so a refused invoice has to be caught here.
  expect(resposta.status).toBeLessThan(300);
}

describe('"Emitir novamente"', () => {
  test('from invoice 25 in the query: the same taker, code and value on the review page; issues 26', async () => {
    const [vinteECinco] = notasGravadas(sandbox.dataDir, CCM);
    // Stops early if another invoice was already issued, since the numbers below count on 25 being
    // the newest.
    expect(vinteECinco.numero).toBe(25);
    const valor = emReais(vinteECinco.valor_centavos);
    const { pagina, nota } = await abrirNotaDaConsulta(25);
    await emitirNovamenteDoMenu(pagina, nota, vinteECinco.tomador_nome, 'menu_mais_emitir_novamente');
    await ateARevisao(pagina, vinteECinco.atividade, valor);

    const linhas = (await linhasDaRevisao(pagina)).map(espacosSimples);
    // Only these lines are required; others may be present and the order is not checked.
    expect(linhas).toEqual(
      expect.arrayContaining([
        `NOME/RAZÃO SOCIAL: ${vinteECinco.tomador_nome}`,
        'CPF/CNPJ: 246.813.579-28',
        `CÓDIGO DO SERVICO: ${vinteECinco.atividade} - ${SUPORTE}`,
        `VALOR: ${valor}`,
      ]),
    );
    await rotaVisivel(pagina, '/verificacaoInformacoes').getByRole('button', { name: 'EMITIR NOTA' }).click();
    // Invoice 25 was issued some days ago: this month or the last, as the seed's dates fall.
    if (desteMes(vinteECinco.emitida_em)) {
      await pagina.getByRole('dialog').getByText(PERGUNTA).waitFor();
      await pagina.getByRole('dialog').getByRole('button', { name: 'Sim' }).click();
    }
    const emitida = rotaVisivel(pagina, '/emissaoNota');
    await emitida.getByText('Nº da Nota: 26').waitFor();
    // Issuing clears the query and every wizard step from the stack, so going back cannot reopen
    // the review page.
    expect(await paginasNaPilha(pagina)).toEqual(['/emissaoNota']);
    const [vinteESeis] = notasGravadas(sandbox.dataDir, CCM);
    expect(vinteESeis).toMatchObject({
      numero: 26,
      tomador_documento: vinteECinco.tomador_documento,
      atividade: vinteECinco.atividade,
      valor_centavos: vinteECinco.valor_centavos,
      discriminacao: 'Mesmo serviço do mês passado',
    });

    // The invoice just issued offers the same on its bar.
    const sucesso = pagina.getByRole('dialog').getByText('Nota EMITIDA');
    await sucesso.waitFor();
    // The success dialog must be gone before the photo and before the next dialog is looked up by
    // the same role.
    await sucesso.waitFor({ state: 'detached' });
    await fotografar(pagina, 'barra_emitir_novamente');
    await emitida.getByRole('button', { name: 'Emitir novamente' }).click();
    await pagina.getByRole('dialog').getByText(vinteECinco.tomador_nome, { exact: false }).waitFor();
    expect(await rotaVisivel(pagina, '/cadastroCliente').getByLabel('CPF/CNPJ').inputValue()).toBe('246.813.579-28');
    expect(await paginasNaPilha(pagina)).toEqual(['/emissaoNota', '/cadastroCliente']);
  });

  test('a taker with an invoice of the same value this month is asked about: "Não" stays, "Sim" issues', async () => {
    await emitirPelaApi(PADARIA, 345.67, 1401);
    // The number is read, not fixed, because earlier tests add invoices.
    const [recente] = notasGravadas(sandbox.dataDir, CCM);
    const { pagina, nota } = await abrirNotaDaConsulta(recente.numero);
    await emitirNovamenteDoMenu(pagina, nota, 'Padaria Pão Quente Ltda');
    await ateARevisao(pagina, 1401, 'R$ 345,67');

    // Records only issuing requests made by the page; the invoice posted above came from the test
    // process and does not appear.
    const emissoes: string[] = [];
    pagina.on('request', (p) => {
      if (p.method() === 'POST' && p.url().endsWith('/notas/mei')) emissoes.push(p.url());
    });
    const revisao = rotaVisivel(pagina, '/verificacaoInformacoes');
    const consulta = pagina.waitForRequest((p) => /\/notas\/consulta\?.*CpfCnpjTomador=22334455000186/.test(p.url()));
    await revisao.getByRole('button', { name: 'EMITIR NOTA' }).click();
    // The period begins on day 01 of the month, and `%2F` is the encoded slash of the date.
    expect((await consulta).url()).toMatch(/PageIndex=0&PageSize=10&Ccm=12345678&PeriodoInicio=\d{4}%2F\d{2}%2F01&PeriodoFim=.+&StatusNota=0&CpfCnpjTomador=22334455000186&TipoCpfCnpjTomador=2$/);
    const dialogo = pagina.getByRole('dialog');
    await dialogo.getByText(PERGUNTA).waitFor();
    await semFalhasGraves(pagina, 'the question about an invoice of the same value');
    await fotografar(pagina, 'nota_repetida');

    await dialogo.getByRole('button', { name: 'Não' }).click();
    await dialogo.waitFor({ state: 'detached' });
    await revisao.getByRole('button', { name: 'EMITIR NOTA' }).waitFor();
    // Read once the dialog has gone and the button is back, so "Não" has run its course without
    // issuing.
    expect(emissoes).toEqual([]);

    // Pressing again brings the question back: the earlier "Não" is not remembered.
    await revisao.getByRole('button', { name: 'EMITIR NOTA' }).click();
    await pagina.getByRole('dialog').getByRole('button', { name: 'Sim' }).click();
    await pagina.getByRole('dialog').getByText('Nota EMITIDA').waitFor();
    await rotaVisivel(pagina, '/emissaoNota').getByText(`Nº da Nota: ${recente.numero + 1}`).waitFor();
    expect(emissoes).toHaveLength(1);
    expect(notasGravadas(sandbox.dataDir, CCM)[0]).toMatchObject({
      numero: recente.numero + 1,
      tomador_documento: '22334455000186',
      valor_centavos: 34567,
    });
  });
});

describe("the same-month question on the municipality's calendar, whatever zone the device is set to", () => {
  /** Maria on the home screen of a phone set to the zone `fuso`, whose clock starts at `agora`. */
  async function entrarNoFuso(fuso: string, agora: string): Promise<Page> {
    // The moment is parsed with its own offset into an absolute time, so the zone given to the
    // phone changes only how it reads that time.
    const { pagina } = await abrirApp(jaPassouBoasVindas, { fuso, instante: Date.parse(agora) });
    await entrarComo(pagina, MARIA);
    await rotaVisivel(pagina, '/principal').waitFor();
    return pagina;
  }

  /** Moves a stored invoice to another moment of the municipality's local time, as the sandbox keeps it. */
  function datarNota(numero: number, emitidaEm: string): void {
    // `fileMustExist` makes a wrong path throw instead of silently creating an empty database.
    const db = new Database(path.join(sandbox.dataDir, 'sandbox.db'), { fileMustExist: true });
    try {
      // Waits up to five seconds for a lock, since the sandbox may be using the same file.
      db.pragma('busy_timeout = 5000');
      db.prepare('UPDATE notas SET emitida_em = ? WHERE ccm = ? AND numero = ?').run(emitidaEm, CCM, numero);
    } finally {
      db.close();
    }
  }

  // The Padaria's one earlier invoice of the case's value was issued on 31 January at 23:00 in
  // Corvana. The days are past ones: the sandbox's tokens are still valid on the page's clock.
  test.each([
    {
      caso: 'a phone on UTC, on 31 January at 23:50 in Corvana (1 February in UTC): January, so it asks',
      fuso: 'UTC',
      agora: '2025-01-31T23:50:00-03:00',
      valor: 411.11,
      periodo: ['2025/01/01', '2025/01/31 23:59:59'],
      pergunta: true,
    },
    {
      caso: 'a phone west of Corvana, on 1 February at 00:10 in Corvana (still January there): February, so it issues',
      fuso: 'America/Rio_Branco',
      agora: '2025-02-01T00:10:00-03:00',
      valor: 422.22,
      periodo: ['2025/02/01', '2025/02/01 23:59:59'],
      pergunta: false,
    },
  ])('$caso', async ({ fuso, agora, valor, periodo, pergunta }) => {
    // Each case has its own value, 411.11 or 422.22, so an invoice left by one cannot trigger the
    // question in the other.
    await emitirPelaApi(PADARIA, valor, 1401);
    datarNota(notasGravadas(sandbox.dataDir, CCM)[0].numero, '2025-01-31 23:00:00');
    // This second invoice is the one reopened in the app. It keeps the date the sandbox gave it,
    // so only the one moved to January can match within the period.
    await emitirPelaApi(PADARIA, valor, 1401);
    const [recente] = notasGravadas(sandbox.dataDir, CCM);
    const { pagina, nota } = await abrirNotaDaConsulta(recente.numero, () => entrarNoFuso(fuso, agora));
    await emitirNovamenteDoMenu(pagina, nota, 'Padaria Pão Quente Ltda');
    // Multiplying a decimal by 100 can miss the whole number slightly; rounding gives 41111
    // centavos and "R$ 411,11".
    await ateARevisao(pagina, 1401, emReais(Math.round(valor * 100)));

    // Installed only now, so the query screen used on the way here loaded normally. Holding the
    // answer keeps the button in its busy state long enough to be seen.
    const soltar = await segurar(pagina, '**/notas/consulta?**');
    const consulta = pagina.waitForRequest((p) => p.url().includes('CpfCnpjTomador=22334455000186'));
    const revisao = rotaVisivel(pagina, '/verificacaoInformacoes');
    const botao = revisao.getByRole('button', { name: 'EMITIR NOTA' });
    await botao.click();
    const pedido = new URL((await consulta).url()).searchParams;
    // 23:50 at -03:00 is 02:50 UTC on 1 February, yet the period must be January. 00:10 at -03:00
    // is 03:10 UTC, still 22:10 on 31 January in Rio Branco, yet the period must be February.
    // `searchParams` has already decoded the slashes.
    expect([pedido.get('PeriodoInicio'), pedido.get('PeriodoFim')]).toEqual(periodo);
    // Until its answer comes the button says the check is under way.
    await revisao.locator('[aria-busy="true"]', { hasText: 'EMITIR NOTA' }).waitFor();
    // The slash of a zone name such as "America/Rio_Branco" would be taken as a folder in the
    // photo's path.
    await fotografar(pagina, `revisao_conferindo_${fuso.replace('/', '_')}`);
    soltar();

    await revisao.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
    // The January case ends at the question and issues nothing. In the February case the 31
    // January invoice is outside the period, so the next number is issued without a dialog to
    // answer.
    if (pergunta) {
      await pagina.getByRole('dialog').getByText(PERGUNTA).waitFor();
      return;
    }
    await rotaVisivel(pagina, '/emissaoNota').getByText(`Nº da Nota: ${recente.numero + 1}`).waitFor();
  });
});
