/*
 * Drives the invoice-issuing walk in a real browser and checks each outcome in three places: the
 * page on screen, the stack of routes, and the invoices recorded in the sandbox's data directory.
 * A test signs in, goes through the steps up to the review page, presses the issue button and
 * waits for the result before reading what was recorded. Some tests put themselves between page
 * and server, to count the requests, hold an answer or drop it after the server has done its work.
 * The tests share one sandbox, so those that check a new number after the first read the latest
 * one beforehand and expect one more.
 */
import type { Page, Request } from 'playwright-core';

import {
  abrirEmissao,
  deixarOAvisoSair,
  entrarNaPrincipal,
  fotografar,
  linhasDaRevisao,
  notasGravadas,
  passoContato,
  passoDescricao,
  passoDocumento,
  passoEndereco,
  passoNome,
  passoServico,
  passoValor,
  snackBar,
} from './support/assistente_emissao';
import { type SandboxAtual, sandboxAtual } from './support/controle_sandbox';
import { API_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { comRelogioJaPassouBoasVindas } from './support/relogio';
import { segurar } from './support/segurar';
import { paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
const CCM = '12345678';
const LUIZA = '246.813.579-28';
const TRAVESSA = { cep: '12350-200', rua: 'Travessa dos Ipês', numero: '45' };
const PUBLICIDADE = 1706;
const NAO_CONFIRMADA =
  'Não foi possível confirmar a emissão. Confira em Consultar antes de emitir novamente.';

/**
 * Filled in by beforeAll, so it may be read only from inside a test or a function a test calls; at
 * module level it is still undefined.
 */
let sandbox: SandboxAtual;

beforeAll(async () => {
  sandbox = await sandboxAtual();
});

const revisao = (pagina: Page) => rotaVisivel(pagina, '/verificacaoInformacoes');
/**
 * Resolves once the click is made, not when the server answers. Each caller must wait for the
 * dialog, notice or waiting page before checking what was recorded.
 */
const emitir = (pagina: Page) => revisao(pagina).getByRole('button', { name: 'EMITIR NOTA' }).click();
/**
 * Takes element 0 as the newest invoice, so the checks on the number rest on notasGravadas listing
 * the newest first. It reads again at each call; a value kept from before issuing does not change.
 */
const ultimaGravada = () => notasGravadas(sandbox.dataDir, CCM)[0];

/** Every POST of an invoice the page sends, with its body. */
function pedidosDeEmissao(pagina: Page): Request[] {
  // The array is handed back while still empty and grows as the page sends requests. Call this
  // before issuing, since earlier requests are not seen, and read it only after the outcome is on
  // screen.
  const pedidos: Request[] = [];
  pagina.on('request', (pedido) => {
    // The address is compared whole, so the other paths under /notas are not counted.
    if (pedido.method() === 'POST' && pedido.url() === `${API_URL}/notas/mei`) pedidos.push(pedido);
  });
  return pedidos;
}

/** A taker without a document, from "Emitir" to the review page. */
async function ateARevisao(
  pagina: Page,
  { nome, valor, descricao, fotos = false }: { nome: string; valor: string; descricao: string; fotos?: boolean },
): Promise<void> {
  // Without fotos each step gets undefined in place of a picture name, so only the walk that asks
  // for pictures names them.
  const foto = (nomeFoto: string) => (fotos ? nomeFoto : undefined);
  await abrirEmissao(pagina);
  await passoDocumento(pagina, '', foto('e01_documento'));
  await passoNome(pagina, nome, foto('e01_nome'));
  await passoEndereco(pagina, TRAVESSA, foto('e02_endereco'));
  await passoContato(pagina, 'cliente@example.com', foto('e03_contato'));
  await passoServico(pagina, PUBLICIDADE, foto('e04_servico'));
  await passoValor(pagina, valor, foto('e05_valor'));
  await passoDescricao(pagina, descricao, foto('e06_descricao'));
  // Returning only once the review is up lets callers read its lines or press the button straight
  // away.
  await revisao(pagina).getByText('Verifique as informações:').first().waitFor();
}

/** The issued-invoice screen right after issuing: the only page, its dialog closing by itself. */
async function esperarNotaEmitida(pagina: Page, foto?: string): Promise<void> {
  const dialogo = pagina.getByRole('dialog');
  // The texts must be waited for before the detachment: a dialog that has not opened yet already
  // counts as detached, and the last wait would pass at once.
  await dialogo.getByText('Nota EMITIDA').waitFor();
  await dialogo.getByText('com sucesso').waitFor();
  if (foto) await fotografar(pagina, foto);
  await dialogo.waitFor({ state: 'detached' });
  // Compares the whole stack, so a step or the home page left beneath the invoice fails here.
  expect(await paginasNaPilha(pagina)).toEqual(['/emissaoNota']);
}

test('a taker without a document: the whole walk from "Emitir" to the issued invoice', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  await ateARevisao(pagina, {
    nome: 'Ana Clara',
    valor: '123456',
    descricao: '   Criação de logotipo   ',
    fotos: true,
  });
  // The digits 123456 are cents: they read R$ 1.234,56 here and are recorded as valor_centavos
  // 123456. The description still has its outer spaces on this page, while the recorded one has
  // lost them.
  expect(await linhasDaRevisao(pagina)).toEqual([
    'NOME/RAZÃO SOCIAL: Ana Clara',
    'ENDEREÇO: Travessa dos Ipês',
    'NÚMERO: 45',
    'CEP: 12350-200',
    'CÓDIGO DO SERVICO: 1706 - Propaganda e publicidade',
    'VALOR: R$\u00a01.234,56',
    'DESCRIÇÃO DO SERVIÇO:    Criação de logotipo   ',
  ]);
  await fotografar(pagina, 'e07_revisao');

  await emitir(pagina);
  await esperarNotaEmitida(pagina, 'e08_nota_emitida');
  const nota = rotaVisivel(pagina, '/emissaoNota');
  // The invoice is the only page on the stack, so there is nothing to go back to; the way out is
  // the button to the home page.
  expect(await nota.getByRole('button', { name: 'Voltar', exact: true }).count()).toBe(0);
  expect(await nota.getByText('Mais', { exact: true }).count()).toBe(0);
  await nota.getByText('26', { exact: false }).first().waitFor();
  await fotografar(pagina, 'e08_nota_emitida_sem_dialogo');

  // The literal 26 needs the company's latest invoice to be 25 when this test starts, so it must
  // run before the others that issue for the same company.
  expect(ultimaGravada()).toMatchObject({
    numero: 26,
    discriminacao: 'Criação de logotipo',
    valor_centavos: 123456,
    atividade: PUBLICIDADE,
    tomador_documento: '',
    tomador_nome: 'Ana Clara',
    tomador_logradouro: 'Travessa dos Ipês',
    tomador_cep: '12350-200',
  });

  await nota.getByRole('button', { name: 'Voltar para principal' }).click();
  const contador = rotaVisivel(pagina, '/principal').getByTestId('contador-nota-total');
  await expect(contador.innerText()).resolves.toBe('26');
});

test('a known person that may not be changed is sent without the address group', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  const pedidos = pedidosDeEmissao(pagina);
  await abrirEmissao(pagina);
  await passoDocumento(pagina, LUIZA);
  const dialogo = pagina.getByRole('dialog');
  await dialogo.getByText(/Luiza Fernandes/).waitFor();
  await dialogo.getByRole('button', { name: 'Sim' }).click();
  await rotaVisivel(pagina, '/cadastroEnderecoCliente').getByRole('button', { name: 'Próximo' }).click();
  await passoContato(pagina, '');
  await passoServico(pagina, PUBLICIDADE);
  await passoValor(pagina, '5000');
  await passoDescricao(pagina, 'Consultoria');
  await fotografar(pagina, 'e07_revisao_tomador_conhecido');
  await emitir(pagina);
  await esperarNotaEmitida(pagina);

  expect(pedidos).toHaveLength(1);
  // The null fields must be present: toEqual would overlook an undefined property, but not one
  // missing where null is expected. The blank contact step gives email null, and the document
  // travels as digits only.
  expect(pedidos[0].postDataJSON().tomador).toEqual({
    cpf: '24681357928',
    cnpj: null,
    nome: 'Luiza Fernandes',
    email: null,
    cep: null,
    logradouro: null,
    numero: null,
    complemento: null,
    bairro: null,
  });
  // The server keeps its own address for such a taker.
  expect(ultimaGravada()).toMatchObject({ tomador_documento: '24681357928', tomador_cep: '12345-678' });
});

test('no service chosen and a blank description stop their steps; the value field in the browser', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA, comRelogioJaPassouBoasVindas);
  await abrirEmissao(pagina);
  await passoDocumento(pagina, '');
  await passoNome(pagina, 'Ana Clara');
  await passoEndereco(pagina, TRAVESSA);
  await passoContato(pagina, '');

  await passoServico(pagina, undefined);
  await snackBar(pagina).getByText('Selecione um código de serviço').waitFor();
  await fotografar(pagina, 'e04_servico_sem_escolha');
  // The last entry of the stack is the page on top, so this shows that the step did not move
  // forward.
  expect((await paginasNaPilha(pagina)).at(-1)).toBe('/escolhaTipoServico');
  await deixarOAvisoSair(pagina);

  await passoServico(pagina, PUBLICIDADE);
  const valor = rotaVisivel(pagina, '/valorServico').getByLabel('Valor do serviço');
  // Fifteen nines are typed but only fourteen fit, twelve for the reais and two for the cents; the
  // extra one changes nothing.
  await valor.pressSequentially('9'.repeat(15));
  expect(await valor.inputValue()).toBe('R$999.999.999.999,99');
  await valor.press('Control+A');
  await valor.press('Backspace');
  expect(await valor.inputValue()).toBe('R$0,00');
  // Digits enter from the cents side, so a lone 5 after emptying is five cents, not five reais.
  await valor.pressSequentially('5');
  expect(await valor.inputValue()).toBe('R$0,05');
  await fotografar(pagina, 'e05_valor_depois_de_esvaziado');
  await passoValor(pagina, '');
  await passoDescricao(pagina, '    ');
  await rotaVisivel(pagina, '/descricaoServico').getByText('Este campo é obrigatório.').waitFor();
  await fotografar(pagina, 'e06_descricao_em_branco');
  expect((await paginasNaPilha(pagina)).at(-1)).toBe('/descricaoServico');
});

test('R$0,00 is refused by the server; corrected, the invoice is issued', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA, comRelogioJaPassouBoasVindas);
  const antes = ultimaGravada().numero;
  await ateARevisao(pagina, { nome: 'Valor Zero', valor: '', descricao: 'Revisão' });
  await emitir(pagina);
  await snackBar(pagina).getByText('O valor dos serviços deve ser maior que zero.').waitFor();
  await fotografar(pagina, 'e07_revisao_recusada');
  expect(await linhasDaRevisao(pagina)).toContain('VALOR: R$\u00a00,00');
  expect(await linhasDaRevisao(pagina)).toContain('NOME/RAZÃO SOCIAL: Valor Zero');
  // An unchanged latest number shows that the refusal recorded nothing.
  expect(ultimaGravada().numero).toBe(antes);
  await deixarOAvisoSair(pagina);

  // Back to the value step, which shows what was left there, and forward again.
  await revisao(pagina).getByRole('button', { name: 'Voltar', exact: true }).click();
  await rotaVisivel(pagina, '/descricaoServico').getByRole('button', { name: 'Voltar', exact: true }).click();
  // 2500 is again in cents: R$ 25,00 on the review, 2500 in the record.
  await passoValor(pagina, '2500');
  // Forward opens the description step afresh.
  await passoDescricao(pagina, 'Revisão');
  expect(await linhasDaRevisao(pagina)).toContain('VALOR: R$\u00a025,00');
  await emitir(pagina);
  await esperarNotaEmitida(pagina);
  expect(ultimaGravada()).toMatchObject({ numero: antes + 1, valor_centavos: 2500, tomador_nome: 'Valor Zero' });
});

test('an answer lost after the server issued the invoice, and the check of it too: the notice, and the invoice listed once', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA, comRelogioJaPassouBoasVindas);
  const antes = ultimaGravada().numero;
  await ateARevisao(pagina, { nome: 'Resposta Perdida', valor: '777', descricao: 'Manutenção' });
  await pagina.route(`${API_URL}/notas/mei`, async (rota) => {
    if (rota.request().method() !== 'POST') return rota.continue();
    // The request is let through and its answer awaited before the connection is dropped. Aborting
    // without this would leave no invoice recorded, and the check for antes + 1 would fail.
    await rota.fetch();
    await rota.abort('connectionreset');
  });
  // The app then asks the company's newest invoices whether it was issued; that answer is lost too.
  const verificacao = (url: URL) => url.pathname === '/notas/consulta' && url.searchParams.get('isUltimas') === '1';
  // Only the first such check is lost; with times at 1, later queries of the same kind reach the
  // server again.
  await pagina.route(verificacao, (rota) => rota.abort('connectionreset'), { times: 1 });
  await emitir(pagina);
  await snackBar(pagina).getByText(NAO_CONFIRMADA).waitFor();
  await fotografar(pagina, 'e07_emissao_nao_confirmada');
  expect((await paginasNaPilha(pagina)).at(-1)).toBe('/verificacaoInformacoes');
  await revisao(pagina).getByRole('button', { name: 'EMITIR NOTA' }).waitFor();
  expect(ultimaGravada()).toMatchObject({ numero: antes + 1, tomador_nome: 'Resposta Perdida' });
  await deixarOAvisoSair(pagina);

  await revisao(pagina).getByRole('button', { name: 'Voltar para principal' }).click();
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  const consulta = rotaVisivel(pagina, '/consultaNFE');
  await consulta.getByTestId(`nota-${antes + 1}`).waitFor();
  // Exactly one row with this name: the lost answer led to no second invoice.
  expect(await consulta.getByText('Resposta Perdida').count()).toBe(1);
  await fotografar(pagina, 'c01_consulta_nota_perdida');
});

test('several quick taps on "EMITIR NOTA" issue exactly one invoice', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  const pedidos = pedidosDeEmissao(pagina);
  const antes = ultimaGravada().numero;
  await ateARevisao(pagina, { nome: 'Toques Rapidos', valor: '4200', descricao: 'Instalação' });
  // The answer is held, so that the waiting page stays up until it has been seen.
  const soltarEmissao = await segurar(pagina, `${API_URL}/notas/mei`);
  const botao = revisao(pagina).getByRole('button', { name: 'EMITIR NOTA' });
  // The box is measured in viewport coordinates, the same that elementFromPoint expects, so its
  // centre can be passed into the page unchanged.
  const caixa = (await botao.boundingBox())!;
  const x = caixa.x + caixa.width / 2;
  const y = caixa.y + caixa.height / 2;
  // Taps dispatched back to back, before the page can draw the waiting page between them.
  await pagina.evaluate(
    (ponto) => {
      // Looked up once, so all four taps land on the same element even if the first one changes
      // the page.
      const alvo = document.elementFromPoint(ponto.x, ponto.y)!;
      const tipos = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
      for (let toque = 0; toque < 4; toque++) {
        for (let i = 0; i < tipos.length; i++) {
          const Evento = tipos[i].startsWith('pointer') ? PointerEvent : MouseEvent;
          // The target may be a child of the button, so the events have to bubble to reach a
          // handler set higher up.
          alvo.dispatchEvent(
            new Evento(tipos[i], { bubbles: true, cancelable: true, clientX: ponto.x, clientY: ponto.y, button: 0 }),
          );
        }
      }
    },
    { x, y },
  );
  await revisao(pagina).getByLabel('Emitindo nota').waitFor();
  await fotografar(pagina, 'e07_esperando');
  soltarEmissao();
  await esperarNotaEmitida(pagina);
  // One request proves that the page itself dropped the extra taps; the record alone could not
  // tell that from a server refusing duplicates.
  expect(pedidos).toHaveLength(1);
  expect(ultimaGravada()).toMatchObject({ numero: antes + 1, tomador_nome: 'Toques Rapidos' });
  expect(notasGravadas(sandbox.dataDir, CCM).filter((n) => n.tomador_nome === 'Toques Rapidos')).toHaveLength(1);
});

test('issued, but the invoice cannot be looked up again: the query screen above home, with the notice', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  const antes = ultimaGravada().numero;
  await ateARevisao(pagina, { nome: 'Sem Consulta', valor: '1000', descricao: 'Pintura' });
  // Only the look-up of the issued invoice fails; the POST that issues it is untouched, so the app
  // knows of the success but has no invoice to show.
  await pagina.route(`${API_URL}/notas/ultima-emitida*`, (rota) => rota.abort('connectionreset'));
  await emitir(pagina);
  await snackBar(pagina).getByText('Nota emitida com sucesso.').waitFor();
  await rotaVisivel(pagina, '/consultaNFE').waitFor();
  await fotografar(pagina, 'c01_consulta_depois_de_emitir');
  // Home stays beneath the query screen, unlike a normal issue, where the invoice stands alone on
  // the stack.
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/consultaNFE']);
  expect(ultimaGravada()).toMatchObject({ numero: antes + 1, tomador_nome: 'Sem Consulta' });
});
