/*
 * Checks the taker part of the issuing wizard, from the document step to the service step, without
 * issuing an invoice. `abrirAssistente` signs in, opens the wizard and returns the page with a
 * live list of taker lookups; `informarDocumento` and `confirmarTomador` then carry a test through
 * the first step and its dialog. What follows depends on the document: a known taker leads to the
 * address step, an unknown or empty one to the name step, and an invalid or refused one stays put
 * with a message. The tests judge the result by field contents, the page stack and the lookups
 * sent.
 */
import type { Locator, Page } from 'playwright-core';

import { esperarAssentar } from './support/assentar';
import { esperarValor } from './support/assistente_emissao';
import { rotaVisivel } from './support/navegador';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

/**
 * `E2E_FOTOS` chooses the folder for the pictures; without it they go to a temporary one.
 */
const FOTOS = process.env.E2E_FOTOS ?? '/tmp/shots/tomador';

/** A picture of the step for a person to look at, once the field labels have stopped moving. */
async function fotografar(pagina: Page, nome: string): Promise<void> {
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/${nome}.png` });
}

/** Maria's company, signed in, on the first step of the wizard opened from "Emitir". */
async function abrirAssistente(): Promise<{ pagina: Page; consultas: string[] }> {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  // Listening begins before sign-in, so an empty list at the end of a test covers the whole
  // session. The array keeps growing after it is returned.
  const consultas: string[] = [];
  pagina.on('request', (pedido) => {
    if (pedido.url().includes('/tomadores?')) consultas.push(pedido.url());
  });
  await entrarComo(pagina, '529.982.247-25');
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Emitir' }).click();
  await rotaVisivel(pagina, '/cadastroCliente').waitFor();
  return { pagina, consultas };
}

const passo = rotaVisivel;
const campo = (tela: Locator, testID: string) => tela.getByTestId(testID);
const proximo = (tela: Locator) => tela.getByRole('button', { name: 'Próximo' }).click();
const dialogo = (pagina: Page) => pagina.getByRole('dialog');

/** Types the digits one key at a time, as a keyboard would, so the mask lays them out. */
async function informarDocumento(pagina: Page, digitos: string): Promise<Locator> {
  const tela = passo(pagina, '/cadastroCliente');
  // Goes key by key into an empty field; the text is added to what is there, so calling this twice
  // on one page would join the two documents.
  await campo(tela, 'campo-cpfcnpj').pressSequentially(digitos);
  await proximo(tela);
  return tela;
}

/**
 * The name is awaited as well as the question, so "Sim" is not pressed for a different taker.
 */
async function confirmarTomador(pagina: Page, nome: string): Promise<void> {
  await dialogo(pagina).getByText(`O tomador de serviço é a pessoa abaixo ?`).waitFor();
  await dialogo(pagina).getByText(nome).waitFor();
  await dialogo(pagina).getByRole('button', { name: 'Sim' }).click();
}

/** Each field's text and whether it is disabled (not merely read-only). */
const valoresEDesabilitados = (tela: Locator, ids: string[]) =>
  Promise.all(
    ids.map(async (id) => [
      await campo(tela, id).inputValue(),
      (await campo(tela, id).getAttribute('aria-disabled')) === 'true',
    ]),
  );

/**
 * The order matters: `valoresEDesabilitados` returns its pairs in this order, and the expected
 * lists below follow it.
 */
const CAMPOS_ENDERECO = ['campo-cep', 'campo-endereco', 'campo-numero', 'campo-complemento'];

test('a known person that may not be changed: confirmed by name, address and e-mail shown only', async () => {
  const { pagina } = await abrirAssistente();
  await fotografar(pagina, 'e01_documento_vazio');
  await informarDocumento(pagina, '24681357928');
  await dialogo(pagina).getByText('Luiza Fernandes').waitFor();
  await fotografar(pagina, 'e01_dialogo_tomador');
  await confirmarTomador(pagina, 'Luiza Fernandes');

  const endereco = passo(pagina, '/cadastroEnderecoCliente');
  await endereco.waitFor();
  // A confirmed taker skips the name step, so the address comes directly after the document on the
  // stack.
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/cadastroCliente', '/cadastroEnderecoCliente']);
  // The second item of a pair is true when the field is disabled. The stored data are shown but
  // cannot be edited, and "Próximo" must still work.
  expect(await valoresEDesabilitados(endereco, CAMPOS_ENDERECO)).toEqual([
    ['12345-678', true],
    ['Rua das Palmeiras', true],
    ['120', true],
    ['apto 12', true],
  ]);
  await fotografar(pagina, 'e02_endereco_bloqueado');
  await proximo(endereco);

  const contato = passo(pagina, '/cadastroContatoCliente');
  await contato.waitFor();
  expect(await valoresEDesabilitados(contato, ['campo-email'])).toEqual([['luiza.fernandes@example.com', true]]);
  await fotografar(pagina, 'e03_contato_bloqueado');
});

test('a known company that may be changed is pre-filled, and needs its CEP', async () => {
  const { pagina } = await abrirAssistente();
  await informarDocumento(pagina, '22334455000186');
  await confirmarTomador(pagina, 'Padaria Pão Quente Ltda');

  const endereco = passo(pagina, '/cadastroEnderecoCliente');
  await endereco.waitFor();
  // The same fields as for the known person, but enabled here. The complement is empty and does
  // not hold up the step, whereas an emptied CEP does.
  expect(await valoresEDesabilitados(endereco, CAMPOS_ENDERECO)).toEqual([
    ['12345-000', false],
    ['Avenida Central', false],
    ['1000', false],
    ['', false],
  ]);
  await campo(endereco, 'campo-cep').fill('');
  await proximo(endereco);
  await endereco.getByText('O campo é obrigatório').waitFor();
  await fotografar(pagina, 'e02_cep_obrigatorio');
  expect((await paginasNaPilha(pagina)).at(-1)).toBe('/cadastroEnderecoCliente');
});

test('closing the confirmation by a tap outside it counts as "Não"', async () => {
  const { pagina } = await abrirAssistente();
  await informarDocumento(pagina, '22334455000186');
  await dialogo(pagina).getByText('Padaria Pão Quente Ltda').waitFor();
  // The point is 20 pixels from the left and 780 from the top and has to fall outside the dialog,
  // so a new window size or dialog layout may require another one.
  await pagina.mouse.click(20, 780);
  // The stack is read after the dialog has gone; staying on the document step is what shows that
  // closing counted as a refusal.
  await dialogo(pagina).waitFor({ state: 'detached' });
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/cadastroCliente']);
});

test('a known company whose e-mail on file is not an address leaves the e-mail empty', async () => {
  const { pagina } = await abrirAssistente();
  // The document is a string of fourteen digits, so its leading zeros survive.
  await informarDocumento(pagina, '00123456000149');
  await confirmarTomador(pagina, 'Oficina Boa Vista Ltda');
  await proximo(passo(pagina, '/cadastroEnderecoCliente'));

  const contato = passo(pagina, '/cadastroContatoCliente');
  await contato.waitFor();
  // The address step was passed unchanged, so the field shows what the app made of the stored
  // e-mail: empty, not the unusable text.
  expect(await campo(contato, 'campo-email').inputValue()).toBe('');
});

test('a company the server refuses shows its reason under the field', async () => {
  const { pagina } = await abrirAssistente();
  const tela = await informarDocumento(pagina, '66778899000186');
  await tela.getByText('CNPJ com situação cadastral irregular.').waitFor();
  await fotografar(pagina, 'e01_recusa_servidor');
  // Unlike an unknown document, a refused one does not lead to the name step.
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/cadastroCliente']);
});

test('a valid CPF unknown to the server goes to the name step, the document kept', async () => {
  const { pagina, consultas } = await abrirAssistente();
  await informarDocumento(pagina, '11144477735');
  const nome = passo(pagina, '/cadastroClienteRazaoSocial');
  await nome.waitFor();
  // One lookup with the bare digits was sent, and its lack of a match is what opens the name step.
  expect(consultas).toHaveLength(1);
  expect(consultas[0]).toMatch(/\/tomadores\?Prestador=12345678&Cpf=11144477735$/);
  await fotografar(pagina, 'e01_razao_social');

  await nome.getByRole('button', { name: 'Voltar', exact: true }).click();
  const documento = passo(pagina, '/cadastroCliente');
  await documento.waitFor();
  // Returning shows the document in its mask: 11144477735 typed earlier reads 111.444.777-35.
  expect(await campo(documento, 'campo-cpfcnpj').inputValue()).toBe('111.444.777-35');
});

// The first row has the eleven digits of a CPF, but its last digit is 0 where the known person's
// is 8. The second has thirteen digits, one short of a CNPJ. Both have to be caught in the app.
test.each([
  ['24681357920', 'CPF inválido!'],
  ['2233445500018', 'CNPJ inválido!'],
])('%s: "%s" and no request', async (digitos, mensagem) => {
  const { pagina, consultas } = await abrirAssistente();
  const tela = await informarDocumento(pagina, digitos);
  await tela.getByText(mensagem).waitFor();
  // The first word of the message names the picture, so the rows give `e01_CPF_invalido` and
  // `e01_CNPJ_invalido` and do not overwrite each other.
  await fotografar(pagina, `e01_${mensagem.split(' ')[0]}_invalido`);
  // Checked once the message is visible, when a lookup caused by "Próximo" would already have been
  // recorded.
  expect(consultas).toEqual([]);
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/cadastroCliente']);
});

test('no document: the name, a CEP the server does not know, then one it does, and the e-mail', async () => {
  const { pagina, consultas } = await abrirAssistente();
  // An empty document is accepted and leads to the name step without a dialog.
  await proximo(passo(pagina, '/cadastroCliente'));
  const nome = passo(pagina, '/cadastroClienteRazaoSocial');
  await campo(nome, 'campo-razao-social').fill('José Antônio Gonçalves');
  await proximo(nome);

  const endereco = passo(pagina, '/cadastroEnderecoCliente');
  await campo(endereco, 'campo-cep').pressSequentially('99999999');
  await pagina.waitForResponse((r) => r.url().includes('/localidades?cep=99999-999'));
  await proximo(endereco);
  await endereco.getByText('CEP inválido.').waitFor();
  await fotografar(pagina, 'e02_cep_invalido');

  // The rejected CEP is cleared first because `pressSequentially` adds to the text already in the
  // field.
  await campo(endereco, 'campo-cep').fill('');
  await campo(endereco, 'campo-cep').pressSequentially('12350200');
  // The street is filled in by the lookup some time after the last digit, so its value is awaited;
  // the number is then typed by hand.
  await esperarValor(campo(endereco, 'campo-endereco'), 'Travessa dos Ipês');
  await campo(endereco, 'campo-numero').pressSequentially('45');
  await fotografar(pagina, 'e02_cep_encontrado');
  await proximo(endereco);

  const contato = passo(pagina, '/cadastroContatoCliente');
  await campo(contato, 'campo-email').fill('jose@exemplo.com.br');
  await fotografar(pagina, 'e03_contato');
  await proximo(contato);
  await passo(pagina, '/escolhaTipoServico').waitFor();
  // Without a document, the walk up to the service step must not look up a taker at all.
  expect(consultas).toEqual([]);
});
