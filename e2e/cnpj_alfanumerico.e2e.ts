/*
 * Follows a CNPJ that contains letters through the app, first as the client of an invoice and then
 * as the company that issues one. The checks compare what the screen shows, what the requests
 * carry, what the browser stores and what the sandbox has written to its data folder. On screen
 * the number is in capitals with punctuation, while requests and storage hold its 14 bare
 * characters. Requests are collected from before the wizard opens, so later steps can look back at
 * them.
 */
import type { Locator, Page } from 'playwright-core';

import {
  abrirEmissao,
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
} from './support/assistente_emissao';
import { concluirConfiguracao, preencherCadastro, seguir } from './support/configuracao';
import { type SandboxAtual, sandboxAtual } from './support/controle_sandbox';
import { API_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
const CCM_MARIA = '12345678';
const LUCIA = '271.828.182-05';
const CCM_LUCIA = '89012345';
/**
 * One CNPJ in three forms: as typed in lower case, as the masked field shows it, and as it travels
 * and is stored, in capitals without punctuation.
 */
const CLIENTE = { digitado: 'cv4lq8tz000165', mostrado: 'CV.4LQ.8TZ/0001-65', enviado: 'CV4LQ8TZ000165' };
/**
 * The bare form is part of the localStorage keys checked during onboarding.
 */
const EMPRESA_LUCIA = { mostrado: '7K.Q2M.9XR/0001-24', guardado: '7KQ2M9XR000124' };
const PUBLICIDADE = 1706;

/**
 * Filled before the tests run; its data folder is where they read the invoices actually recorded.
 */
let sandbox: SandboxAtual;

beforeAll(async () => {
  sandbox = await sandboxAtual();
});

/**
 * The whole name has to match, so a button whose name merely contains the text is not pressed by
 * mistake.
 */
const botao = (local: Locator, nome: string) => local.getByRole('button', { name: nome, exact: true });
const emitir = (pagina: Page) => botao(rotaVisivel(pagina, '/verificacaoInformacoes'), 'EMITIR NOTA').click();

/** Types into a field key by key, as a keyboard does, so that its mask sees every key. */
async function digitar(campo: Locator, texto: string): Promise<void> {
  await campo.click();
  // Setting the value in one go would skip the key-by-key path, where lower-case letters are
  // turned into capitals and the punctuation is put in.
  await campo.pressSequentially(texto);
}

/**
 * What the browser is told about the field's keyboard: no numeric input mode, which would leave
 * the letters out of a phone's keyboard, and letters capitalised.
 */
const teclado = async (campo: Locator) => ({
  inputmode: await campo.getAttribute('inputmode'),
  autocapitalize: await campo.getAttribute('autocapitalize'),
});

/** The issued-invoice screen right after issuing, once its success dialog has gone by itself. */
async function esperarNotaEmitida(pagina: Page): Promise<Locator> {
  const dialogo = pagina.getByRole('dialog');
  // The dialog has to be seen before its going is awaited; otherwise the second wait would pass
  // before the dialog had opened.
  await dialogo.getByText('Nota EMITIDA').waitFor();
  await dialogo.waitFor({ state: 'detached' });
  // The wizard's steps must have left the stack, so that going back from the invoice does not lead
  // into a form already sent.
  expect(await paginasNaPilha(pagina)).toEqual(['/emissaoNota']);
  return rotaVisivel(pagina, '/emissaoNota');
}

/** The invoice screen's line of the taker's document, label and value. */
const linhaDocumento = (nota: Locator, documento: string) =>
  nota.getByTestId('dados-nota').getByText(`CPF/CNPJ: ${documento}`, { exact: true });

test('Maria invoices a client company whose CNPJ has letters, typed in lower case, and finds it again by it', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  const pedidos: URL[] = [];
  const corpos: unknown[] = [];
  // Registered before the wizard opens, so the taker lookup is caught as well. Addresses are kept
  // for all calls to the API, bodies just for the POST that issues an invoice.
  pagina.on('request', (pedido) => {
    if (!pedido.url().startsWith(API_URL)) return;
    pedidos.push(new URL(pedido.url()));
    if (pedido.method() === 'POST' && pedido.url() === `${API_URL}/notas/mei`) corpos.push(pedido.postDataJSON());
  });

  // The taker step: the letters come in upper case, laid out as a CNPJ.
  const passo = await abrirEmissao(pagina);
  const campo = passo.getByTestId('campo-cpfcnpj');
  // A null input mode means that the attribute is absent, which leaves the phone's full keyboard
  // in place.
  expect(await teclado(campo)).toEqual({ inputmode: null, autocapitalize: 'characters' });
  await digitar(campo, CLIENTE.digitado);
  expect(await campo.inputValue()).toBe(CLIENTE.mostrado);
  await fotografar(pagina, 'e01_cnpj_com_letras');
  await botao(passo, 'Próximo').click();

  // Known to the register by its 14 characters: confirmed by name, its address and e-mail kept.
  const dialogo = pagina.getByRole('dialog');
  await dialogo.getByText(/ABC Tecnologia Ltda/).waitFor();
  // The dialog with the company's name is already up, so the lookup has been sent by now. It must
  // carry "CV4LQ8TZ000165", not the punctuated text in the field.
  expect(pedidos.find((url) => url.pathname === '/tomadores')?.searchParams.get('Cnpj')).toBe(CLIENTE.enviado);
  await botao(dialogo, 'Sim').click();
  await botao(rotaVisivel(pagina, '/cadastroEnderecoCliente'), 'Próximo').click();
  await passoContato(pagina, '');
  await passoServico(pagina, PUBLICIDADE);
  // Typed in centavos: R$ 980,00.
  await passoValor(pagina, '98000');
  await passoDescricao(pagina, 'Campanha de lançamento');
  expect(await linhasDaRevisao(pagina)).toContain(`CPF/CNPJ: ${CLIENTE.mostrado}`);

  await emitir(pagina);
  const emitida = await esperarNotaEmitida(pagina);
  await linhaDocumento(emitida, CLIENTE.mostrado).waitFor();
  await fotografar(pagina, 'e08_nota_cnpj_com_letras');
  // A list of exactly one body also proves that the invoice was sent once. The number goes in
  // "cnpj", with "cpf" sent as null.
  expect(corpos).toEqual([expect.objectContaining({ tomador: expect.objectContaining({ cpf: null, cnpj: CLIENTE.enviado }) })]);
  // The first record is taken as the invoice just issued, so this relies on the newest coming
  // first.
  const [gravada] = notasGravadas(sandbox.dataDir, CCM_MARIA);
  expect(gravada).toMatchObject({ tomador_documento: CLIENTE.enviado, tomador_nome: 'ABC Tecnologia Ltda' });

  // The query filter, typed in lower case too, finds it alone.
  await botao(emitida, 'Voltar para principal').click();
  await botao(rotaVisivel(pagina, '/principal'), 'Consultar').click();
  const consulta = rotaVisivel(pagina, '/consultaNFE');
  await consulta.getByTestId('contador-notas').waitFor();
  await botao(consulta, 'Pesquisar').click();
  const filtros = consulta.getByTestId('filtros-nota-fiscal');
  const filtro = filtros.getByLabel('CPF/CNPJ');
  expect(await teclado(filtro)).toEqual({ inputmode: null, autocapitalize: 'characters' });
  await digitar(filtro, CLIENTE.digitado);
  expect(await filtro.inputValue()).toBe(CLIENTE.mostrado);
  await botao(filtros, 'Ok').click();
  await consulta.getByTestId('contador-notas').getByText(/notas? emitidas?/).waitFor();
  // The last such request is the one wanted, since opening the list may have queried the same path
  // before the filter was set.
  const busca = pedidos.filter((url) => url.pathname === '/notas/consulta').at(-1);
  expect([busca?.searchParams.get('CpfCnpjTomador'), busca?.searchParams.get('TipoCpfCnpjTomador')]).toEqual([
    CLIENTE.enviado,
    '2',
  ]);
  // The row is found by the number the sandbox recorded, which ties the list to that very invoice.
  const linha = consulta.getByTestId(`nota-${gravada.numero}`);
  await linha.getByText(`CNPJ: ${CLIENTE.mostrado}`).waitFor();
  // Takes the document out of each row's text, up to the next space. A row without one gives
  // undefined, which stays in the set and fails the comparison.
  const documentos = (await consulta.locator('[data-testid^="nota-"]').allInnerTexts()).map(
    (texto) => /(?:CPF|CNPJ): \S+/.exec(texto)?.[0],
  );
  // A set, because the client may have several invoices: repeats collapse into one entry, while
  // another client's document or an empty list would fail.
  expect(new Set(documentos)).toEqual(new Set([`CNPJ: ${CLIENTE.mostrado}`]));

  await linha.click();
  await linhaDocumento(rotaVisivel(pagina, '/emissaoNota'), CLIENTE.mostrado).waitFor();
});


test('Lúcia, a new MEI whose CNPJ has letters, signs in, passes onboarding and issues an invoice', async () => {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, LUCIA);
  // Her one company, new to the invoice system: its onboarding, as any new company's.
  await seguir(pagina, '/configuracaoMei', 'SIM', '/configuracaoTermoUso');
  await seguir(pagina, '/configuracaoTermoUso', 'Ciente ', '/inicioConfiguracao');
  await seguir(pagina, '/inicioConfiguracao', 'Próximo', '/configuracaoCadastroCliente');
  await preencherCadastro(pagina, {
    nomeFantasia: 'Ferraz Ateliê',
    contato: 'Lúcia Ferraz',
    email: 'lucia@ferrazatelie.com.br',
    celular: '21987654321',
  });
  const cnpjDoCadastro = rotaVisivel(pagina, '/configuracaoCadastroCliente').getByRole('textbox', { name: 'CNPJ' });
  // The test has not typed this number: the form must bring it filled in, already punctuated.
  expect(await cnpjDoCadastro.inputValue()).toBe(EMPRESA_LUCIA.mostrado);
  await fotografar(pagina, 'a05_cadastro_cnpj_com_letras');
  await seguir(pagina, '/configuracaoCadastroCliente', 'Próximo', '/configuracaoEscolhaTipoServico');
  // Progress is stored under the bare CNPJ, here "trackerScreen|7KQ2M9XR000124". It is "2" once
  // the registration form is passed and "4" when onboarding is complete.
  expect(await pagina.evaluate((chave) => localStorage.getItem(chave), `trackerScreen|${EMPRESA_LUCIA.guardado}`)).toBe('2');
  await concluirConfiguracao(pagina);
  expect(await pagina.evaluate((chave) => localStorage.getItem(chave), `trackerScreen|${EMPRESA_LUCIA.guardado}`)).toBe('4');

  // The home panel and the side menu show her CNPJ in its punctuation.
  const principal = rotaVisivel(pagina, '/principal');
  await principal.getByTestId('perfil-painel').getByText(`CNPJ: ${EMPRESA_LUCIA.mostrado}`).waitFor();
  await botao(principal, 'Menu').click();
  await pagina.getByTestId('menu-nota').getByText(EMPRESA_LUCIA.mostrado, { exact: true }).waitFor();
  await fotografar(pagina, 'b01_menu_cnpj_com_letras');
  // The browser's back closes the menu. Its disappearance is awaited so that it does not cover the
  // home screen when the wizard is opened.
  await pagina.goBack();
  await pagina.getByTestId('menu-nota').waitFor({ state: 'detached' });

  // An invoice under her company, to a client without a document.
  await abrirEmissao(pagina);
  await passoDocumento(pagina, '');
  await passoNome(pagina, 'Ana Clara');
  await passoEndereco(pagina, { cep: '12350-200', rua: 'Travessa dos Ipês', numero: '45' });
  await passoContato(pagina, 'ana.clara@example.com');
  await passoServico(pagina, PUBLICIDADE);
  await passoValor(pagina, '45000');
  await passoDescricao(pagina, 'Vestido sob medida');
  await emitir(pagina);
  const emitida = await esperarNotaEmitida(pagina);
  const [gravada] = notasGravadas(sandbox.dataDir, CCM_LUCIA);
  // "45000" typed is 45000 centavos recorded, R$ 450,00, with no conversion in between. The record
  // is looked up under her own company's key, not Maria's.
  expect(gravada).toMatchObject({ tomador_nome: 'Ana Clara', valor_centavos: 45000, atividade: PUBLICIDADE });
  await emitida.getByTestId('dados-nota').getByText('Ana Clara').waitFor();
});
