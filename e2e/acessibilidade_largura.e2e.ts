/*
 * Drives the invoice wizard in a real browser along two lines: issuing again from an earlier
 * invoice, and laying text out on a narrow phone. The helpers at the top issue an invoice either
 * to a company typed by hand or to a taker the register knows, and both end in the same review
 * step, which returns the issued invoice's screen. The first group starts from that screen, or
 * from the query list, and reads back what the wizard's fields hold. The second measures clipped,
 * overlapping and broken text after resizing the page. The tests pass the wizard's steps in order,
 * since a step is looked up by its visible route.
 */
import type { Locator, Page } from 'playwright-core';

import {
  abrirEmissao,
  entrarNaPrincipal,
  fotografar,
  linhasDaRevisao,
  passoContato,
  passoDescricao,
  passoDocumento,
  passoEndereco,
  passoNome,
  passoServico,
  passoValor,
} from './support/assistente_emissao';
import { esperarAssentar } from './support/assentar';
import { problemasDeTexto } from './support/caixas_de_texto';
import { rotaVisivel } from './support/navegador';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';

/** A company with a valid CNPJ that the taker register does not know. */
const TECLADO = {
  documento: '12.345.678/0001-95',
  nome: 'Empresa Teclado Ltda',
  cep: '12350-200',
  rua: 'Travessa dos Ipês',
  numero: '45',
  complemento: 'Sala 3',
  email: 'compras@teclado.com.br',
  descricao: 'Conserto de teclados',
};

/**
 * The button is sought inside the screen passed in, because a click fails when its locator matches
 * more than one element, and another wizard step may carry a "Próximo" too.
 */
const proximo = (tela: Locator) => tela.getByRole('button', { name: 'Próximo' }).click();
/**
 * Returns a locator, which is resolved when it is used and not here, so it can be made before the
 * step has opened.
 */
const campo = (pagina: Page, passo: string, testId: string) => rotaVisivel(pagina, passo).getByTestId(testId);
/**
 * Reads the value once and does not retry until it has some content, so the step should already be
 * on screen when this is called.
 */
const valorDe = (pagina: Page, passo: string, testId: string) => campo(pagina, passo, testId).inputValue();

/** The whole wizard for Empresa Teclado Ltda, typed by hand, up to the issued invoice's screen. */
async function emitirParaTeclado(pagina: Page): Promise<Locator> {
  await abrirEmissao(pagina);
  // The punctuation is stripped before typing: "12.345.678/0001-95" becomes the 14 digits
  // "12345678000195".
  await passoDocumento(pagina, TECLADO.documento.replace(/\D/g, ''));
  await passoNome(pagina, TECLADO.nome);
  // The postal code is typed as "12350200", without its hyphen; the first test later expects
  // "12350-200" in the field.
  await passoEndereco(pagina, { cep: TECLADO.cep.replace('-', ''), rua: TECLADO.rua, numero: TECLADO.numero, complemento: TECLADO.complemento });
  await passoContato(pagina, TECLADO.email);
  await passoServico(pagina, 107);
  // Amounts are typed in centavos, so "15000" stands for R$ 150,00.
  await passoValor(pagina, '15000');
  await passoDescricao(pagina, TECLADO.descricao);
  return emitirNaRevisao(pagina);
}

/** The taker step's question about the taker the register names: "Sim". */
async function confirmarTomador(pagina: Page, nome: string): Promise<void> {
  const dialogo = pagina.getByRole('dialog');
  // The name has to be in the dialog before "Sim" is pressed, so a question about somebody else
  // fails here. The match is partial because the name may sit inside a longer sentence.
  await dialogo.getByText(nome, { exact: false }).waitFor();
  await dialogo.getByRole('button', { name: 'Sim' }).click();
}

/** "EMITIR NOTA" on the review page, then the issued invoice's screen once its success has gone. */
async function emitirNaRevisao(pagina: Page): Promise<Locator> {
  await rotaVisivel(pagina, '/verificacaoInformacoes').getByRole('button', { name: 'EMITIR NOTA' }).click();
  const emitida = rotaVisivel(pagina, '/emissaoNota');
  const sucesso = pagina.getByRole('dialog').getByText('Nota EMITIDA');
  // The two waits depend on their order. Waiting for "detached" first would succeed at once,
  // before the message had appeared, and the caller would go on with the dialog still to come.
  await sucesso.waitFor();
  await sucesso.waitFor({ state: 'detached' });
  return emitida;
}

/** From the home screen, an invoice to Luiza (a registered taker) issued; the issued invoice's page. */
async function emitirParaLuiza(pagina: Page, valor: string, descricao: string): Promise<Locator> {
  await abrirEmissao(pagina);
  await passoDocumento(pagina, '24681357928');
  await confirmarTomador(pagina, 'Luiza Fernandes');
  // A confirmed taker skips the name step. Address and contact are passed with "Próximo" alone, on
  // the values the wizard already holds.
  await proximo(rotaVisivel(pagina, '/cadastroEnderecoCliente'));
  await proximo(rotaVisivel(pagina, '/cadastroContatoCliente'));
  await passoServico(pagina, 107);
  await passoValor(pagina, valor);
  await passoDescricao(pagina, descricao);
  return emitirNaRevisao(pagina);
}

describe('"Emitir novamente" carries the earlier invoice’s client', () => {
  test('right after issuing: name, address, e-mail and description come back, still editable', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    const emitida = await emitirParaTeclado(pagina);
    await emitida.getByRole('button', { name: 'Emitir novamente' }).click();

    // The register knows nobody with this CNPJ: the name step opens with the invoice's name.
    const nome = campo(pagina, '/cadastroClienteRazaoSocial', 'campo-razao-social');
    // The field must exist before its value is compared: the expectations below look once and do
    // not wait.
    await nome.waitFor();
    expect(await nome.inputValue()).toBe(TECLADO.nome);
    expect(await nome.isEditable()).toBe(true);
    await fotografar(pagina, 'largura_emitir_novamente_nome');
    await proximo(rotaVisivel(pagina, '/cadastroClienteRazaoSocial'));

    const endereco = '/cadastroEnderecoCliente';
    await rotaVisivel(pagina, endereco).waitFor();
    // The four fields are compared as one object, so a failure shows every field that differs and
    // not just the first.
    expect({
      cep: await valorDe(pagina, endereco, 'campo-cep'),
      rua: await valorDe(pagina, endereco, 'campo-endereco'),
      numero: await valorDe(pagina, endereco, 'campo-numero'),
      complemento: await valorDe(pagina, endereco, 'campo-complemento'),
    }).toEqual({ cep: TECLADO.cep, rua: TECLADO.rua, numero: TECLADO.numero, complemento: TECLADO.complemento });
    expect(await campo(pagina, endereco, 'campo-numero').isEditable()).toBe(true);
    await proximo(rotaVisivel(pagina, endereco));

    const email = campo(pagina, '/cadastroContatoCliente', 'campo-email');
    await email.waitFor();
    expect(await email.inputValue()).toBe(TECLADO.email);
    expect(await email.isEditable()).toBe(true);
    await proximo(rotaVisivel(pagina, '/cadastroContatoCliente'));

    const servico = rotaVisivel(pagina, '/escolhaTipoServico');
    // Nothing is chosen on this step, so the test waits for a radio that is already checked before
    // moving on. The amount step after it is passed without typing as well.
    await servico.getByRole('radio', { checked: true }).waitFor();
    await proximo(servico);
    await proximo(rotaVisivel(pagina, '/valorServico'));
    const descricao = rotaVisivel(pagina, '/descricaoServico').getByLabel('Descrição do serviço');
    await descricao.waitFor();
    expect(await descricao.inputValue()).toBe(TECLADO.descricao);
  });

  test('from the query: the name the invoice list carries fills the name step; a new one typed wins', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await emitirParaTeclado(pagina);
    await rotaVisivel(pagina, '/emissaoNota').getByRole('button', { name: 'Voltar para principal' }).click();
    await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
    // The newest invoice, the one just issued, heads the list.
    await rotaVisivel(pagina, '/consultaNFE').getByTestId(/^nota-\d+$/).first().click();
    const nota = rotaVisivel(pagina, '/emissaoNota');
    // Waits for the invoice's content before opening its menu. The name may stand in several
    // places on the screen, and a wait on several matches would fail, hence the first.
    await nota.getByText(TECLADO.nome).first().waitFor();
    await nota.getByRole('button', { name: 'Mais' }).click();
    // The menu item is looked up from the page and not from the invoice's screen, so it is found
    // wherever the menu is drawn.
    await pagina.getByRole('menuitem', { name: 'Emitir novamente' }).click();

    const nome = campo(pagina, '/cadastroClienteRazaoSocial', 'campo-razao-social');
    await nome.waitFor();
    expect(await nome.inputValue()).toBe(TECLADO.nome);
    // fill replaces the whole content, so the earlier name is gone and not extended. The review
    // must then show "Teclado Comércio Ltda" where the invoice had "Empresa Teclado Ltda".
    await nome.fill('Teclado Comércio Ltda');
    await proximo(rotaVisivel(pagina, '/cadastroClienteRazaoSocial'));
    await passoEndereco(pagina, { cep: TECLADO.cep.replace('-', ''), rua: TECLADO.rua, numero: TECLADO.numero });
    await passoContato(pagina, '');
    await passoServico(pagina);
    await passoValor(pagina, '');
    await passoDescricao(pagina, TECLADO.descricao);
    expect(await linhasDaRevisao(pagina)).toContain('NOME/RAZÃO SOCIAL: Teclado Comércio Ltda');
  });

  test('a registered taker: the register names it; the description comes back from the invoice', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    const emitida = await emitirParaLuiza(pagina, '4321', 'Formatação do notebook');
    await emitida.getByRole('button', { name: 'Emitir novamente' }).click();

    // The register knows this document, so the question about the taker comes up a second time,
    // and the flow goes on to the address without a name step.
    await confirmarTomador(pagina, 'Luiza Fernandes');
    await proximo(rotaVisivel(pagina, '/cadastroEnderecoCliente'));
    await proximo(rotaVisivel(pagina, '/cadastroContatoCliente'));
    await proximo(rotaVisivel(pagina, '/escolhaTipoServico'));
    await proximo(rotaVisivel(pagina, '/valorServico'));
    const descricao = rotaVisivel(pagina, '/descricaoServico').getByLabel('Descrição do serviço');
    await descricao.waitFor();
    expect(await descricao.inputValue()).toBe('Formatação do notebook');
  });
});

describe('320 × 568: no text clipped, none over another', () => {
  // The result expected when nothing is wrong: three empty lists. Comparing whole lists, and not
  // their lengths, makes a failure print the offending texts.
  const SEM_PROBLEMAS = { cortados: [], sobrepostos: [], numerosPartidos: [] };

  /** The page at 390 × 844 and at 320 × 568, pictured at each, measured at the narrow one. */
  async function medirNasDuasLarguras(pagina: Page, rota: string, foto: string) {
    await pagina.setViewportSize({ width: 390, height: 844 });
    await fotografar(pagina, `${foto}_390`);
    // The viewport keeps this size after the function returns. In the test below, the second
    // invoice is therefore issued with the wizard at 320 × 568, until the next call widens the
    // page again.
    await pagina.setViewportSize({ width: 320, height: 568 });
    // Resizing lays the page out anew; measuring before it has settled could report positions that
    // are still changing.
    await esperarAssentar(pagina);
    await fotografar(pagina, `${foto}_320`);
    return problemasDeTexto(rotaVisivel(pagina, rota));
  }

  test('the home screen, then the invoice just issued with its card and its bar', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await rotaVisivel(pagina, '/principal').getByTestId('perfil-painel').waitFor();
    // The revenue line must already hold its amounts, recognised by " de R$". Measuring earlier
    // would miss the long text that is the likeliest to overflow.
    await rotaVisivel(pagina, '/principal').getByTestId('faturamento-ano-texto').getByText(/ de R\$/).waitFor();
    const principal = await medirNasDuasLarguras(pagina, '/principal', 'principal');

    await emitirParaLuiza(pagina, '98765', 'Instalação de rede');
    const emitida = await medirNasDuasLarguras(pagina, '/emissaoNota', 'nota_emitida');
    // Both screens are judged together at the end, so a problem on the home screen does not hide
    // one on the invoice.
    expect({ principal, emitida }).toEqual({ principal: SEM_PROBLEMAS, emitida: SEM_PROBLEMAS });
  });
});
