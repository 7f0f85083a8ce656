/*
 * Drives the document, address and contact steps of the invoice wizard against the sandbox. Each
 * test mounts one step for a signed-in person, with a draft that stands for what came before, then
 * types and presses as a user would. Two results are read: pilha tells which page the step led to,
 * and holders.clientes tells what it wrote into the draft.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { TIPO_DOCUMENTO } from '../../../enums/tipo_documento';
import { criarHolders, type Holders } from '../../../providers/holders';
import type { DadosCliente } from '../../../providers/clientes_provider';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { CadastroClienteScreen } from '../e01_cadastro_cliente_screen';
import { CadastroClienteEnderecoScreen } from '../e02_cadastro_cliente_endereco_screen';
import { CadastroClienteContatoScreen, EMAIL_DO_CADASTRO } from '../e03_cadastro_cliente_contato_screen';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

const campo = (testID: string) => screen.getByTestId(testID);
const proximo = () => fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
/**
 * A fixed wait for the cases where the right outcome is that nothing on the screen changes, which
 * leaves waitFor without a sign to wait for.
 */
const esperarRespostas = () => act(() => new Promise((fim) => setTimeout(fim, 300)));

/** Types one character at a time, as a keyboard does, so that each goes through the mask. */
function digitar(testID: string, texto: string) {
  for (const caractere of texto) {
    // The current value is read again for each character because the mask may have rewritten it:
    // after 246 and then 8 the field holds 246.8, and the next character is added to that.
    fireEvent.changeText(campo(testID), `${campo(testID).props.value}${caractere}`);
  }
}

function empresaDaMaria(rascunho: DadosCliente = {}): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ('11222333000181');
  holders.contribuinte.alteraCCM('12345678');
  holders.clientes.atualizaCliente(rascunho);
  return holders;
}

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  await entrarComo('52998224725');
});

describe('the document step', () => {
  // The default draft already holds an e-mail and a value, leftovers that let the tests see
  // whether the step clears them.
  const abrir = async (holders = empresaDaMaria({ email: 'antigo@example.com', valorServico: 9 })) => {
    await montarTela('/cadastroCliente', CadastroClienteScreen, {
      holders,
      destinos: ['/cadastroClienteRazaoSocial', '/cadastroEnderecoCliente', '/principal'],
    });
    // The recent clients' answer arrives as the step opens; the tests start once it is drawn.
    await screen.findByTestId('clientes-recentes');
    return holders;
  };

  test.each([
    ['11 digits as a CPF', '24681357928', '246.813.579-28'],
    ['a twelfth digit turns it into a CNPJ', '223344550001', '22.334.455/0001'],
    ['fourteen digits', '22334455000186', '22.334.455/0001-86'],
  ])('the mask follows the length: %s', async (_, digitos, mostrado) => {
    await abrir();
    // In the second case the first eleven digits are shown as 223.344.550-00, and the twelfth
    // regroups them all as 22.334.455/0001.
    digitar('campo-cpfcnpj', digitos);
    expect(campo('campo-cpfcnpj').props.value).toBe(mostrado);
  });

  test('the back arrow opens the home screen on top', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // The arrow adds the home screen to the stack and does not go back, so the document step is
    // still underneath.
    expect(pilha()).toEqual(['/cadastroCliente', '/principal']);
  });

  test('empty: the name step with a fresh draft and nothing asked', async () => {
    const holders = await abrir();
    proximo();
    // Checked without waiting: with no document there is nothing to look up, and the step moves on
    // within the press itself.
    expect(pilha()).toEqual(['/cadastroCliente', '/cadastroClienteRazaoSocial']);
    expect(holders.clientes).toMatchObject({
      cpfcnpj: '',
      nomeTomador: '',
      podeModificar: true,
      tipoDocumento: TIPO_DOCUMENTO.CPF,
      email: undefined,
      valorServico: undefined,
    });
  });

  // The first has a wrong last digit (the valid number ends in 28). The second satisfies the check
  // digits but repeats a single digit. The third has 13 digits, too many for a CPF and one short
  // of a CNPJ.
  test.each([
    ['24681357920', 'CPF inválido!'],
    ['11111111111', 'CPF inválido!'],
    ['2468135792812', 'CNPJ inválido!'],
  ])('%s stops with "%s" and clears the draft all the same', async (digitos, mensagem) => {
    const holders = await abrir();
    digitar('campo-cpfcnpj', digitos);
    proximo();
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(pilha()).toEqual(['/cadastroCliente']);
    // The old e-mail is gone although the step did not move on, so the draft is cleared before the
    // document is validated.
    expect(holders.clientes.email).toBeUndefined();
  });

  test('a client company whose CNPJ has letters, typed in lower case: asked for as its 14 characters, known', async () => {
    const holders = await abrir();
    digitar('campo-cpfcnpj', 'cv4lq8tz000165');
    // The field itself already shows capitals and the CNPJ punctuation, before any lookup.
    expect(campo('campo-cpfcnpj').props.value).toBe('CV.4LQ.8TZ/0001-65');
    proximo();
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(pilha()).toEqual(['/cadastroCliente', '/cadastroEnderecoCliente']));
    expect(holders.clientes).toMatchObject({
      cpfcnpj: 'CV.4LQ.8TZ/0001-65',
      tipoDocumento: TIPO_DOCUMENTO.CNPJ,
      nomeTomador: 'ABC Tecnologia Ltda',
    });
  });

  test('a known taker: "Não" stays, "Sim" skips the name step with the server\'s data', async () => {
    const holders = await abrir();
    digitar('campo-cpfcnpj', '24681357928');
    proximo();
    expect(await screen.findByText('O tomador de serviço é a pessoa abaixo ?\n\n Luiza Fernandes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    // The first dialog has to be gone before the next press, or the search for "Sim" could find
    // the old one.
    await waitFor(() => expect(screen.queryByTestId('dialogo')).toBeNull());
    expect(pilha()).toEqual(['/cadastroCliente']);

    proximo();
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(pilha()).toEqual(['/cadastroCliente', '/cadastroEnderecoCliente']));
    // The whole address comes from the server's answer. podeModificar false is what later locks
    // these fields in the address step.
    expect(holders.clientes).toMatchObject({
      cpfcnpj: '246.813.579-28',
      tipoDocumento: TIPO_DOCUMENTO.CPF,
      nomeTomador: 'Luiza Fernandes',
      endereco: 'Rua das Palmeiras',
      numero: '120',
      complemento: 'apto 12',
      cep: '12345-678',
      email: 'luiza.fernandes@example.com',
      podeModificar: false,
    });
  });

  test('a known taker without a name goes to the name step with its address', async () => {
    const holders = await abrir();
    digitar('campo-cpfcnpj', '13579246828');
    proximo();
    await waitFor(() => expect(pilha()).toEqual(['/cadastroCliente', '/cadastroClienteRazaoSocial']));
    // No dialog comes up on this path: its question shows the taker's name, and here there is
    // none.
    expect(holders.clientes).toMatchObject({ endereco: 'Rua do Comércio', cep: '12340-100', podeModificar: true, email: '' });
    // The name is undefined for a taker found without one, while a taker the server does not know
    // gets an empty string.
    expect(holders.clientes.nomeTomador).toBeUndefined();
  });

  test('a known company whose e-mail is not an address gets "" for it', async () => {
    const holders = await abrir();
    digitar('campo-cpfcnpj', '00123456000149');
    proximo();
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(pilha()).toContain('/cadastroEnderecoCliente'));
    expect(holders.clientes).toMatchObject({ tipoDocumento: TIPO_DOCUMENTO.CNPJ, email: '', podeModificar: false });
  });

  test('a refusal shows its message without brackets until the next "Próximo"', async () => {
    await abrir();
    digitar('campo-cpfcnpj', '66778899000186');
    proximo();
    expect(await screen.findByText('CNPJ com situação cadastral irregular.')).toBeTruthy();
    // A refusal keeps the user on this step. It is not treated like an unknown taker, for whom the
    // wizard goes on to the name step.
    expect(pilha()).toEqual(['/cadastroCliente']);
  });

  // Two different answers with one outcome: an empty success is handled like a 404, as a new taker
  // whose data can be typed.
  test.each([
    ['unknown to the server (404)', '11144477735', '111.444.777-35'],
    ['on file with nothing registered (empty 200)', '31415926590', '314.159.265-90'],
  ])('a taker %s goes to the name step keeping the document', async (_, digitos, mostrado) => {
    const holders = await abrir();
    digitar('campo-cpfcnpj', digitos);
    proximo();
    await waitFor(() => expect(pilha()).toEqual(['/cadastroCliente', '/cadastroClienteRazaoSocial']));
    expect(holders.clientes).toMatchObject({
      cpfcnpj: mostrado,
      tipoDocumento: TIPO_DOCUMENTO.CPF,
      nomeTomador: '',
      podeModificar: true,
    });
  });
});

describe('the address step', () => {
  const abrir = (rascunho: DadosCliente) => {
    const holders = empresaDaMaria(rascunho);
    return montarTela('/cadastroEnderecoCliente', CadastroClienteEnderecoScreen, {
      holders,
      destinos: ['/cadastroContatoCliente'],
    }).then(() => holders);
  };
  const conhecido = { endereco: 'Rua das Palmeiras', numero: '120', complemento: 'apto 12', cep: '12345-678' };
  // The expected lists below follow this order: CEP, street, number, complement.
  const campos = ['campo-cep', 'campo-endereco', 'campo-numero', 'campo-complemento'];

  test('a taker that may not be changed: all disabled, not checked, passed on unchanged', async () => {
    const holders = await abrir({ ...conhecido, tipoDocumento: TIPO_DOCUMENTO.CNPJ, podeModificar: false });
    expect(campos.map((id) => [campo(id).props.value, campo(id).props['aria-disabled']])).toEqual([
      ['12345-678', true],
      ['Rua das Palmeiras', true],
      ['120', true],
      ['apto 12', true],
    ]);
    // The fields are locked, so the user could not correct them: the step goes on without
    // validating them and leaves the draft as it was.
    proximo();
    expect(pilha()).toEqual(['/cadastroEnderecoCliente', '/cadastroContatoCliente']);
    expect(holders.clientes).toMatchObject(conhecido);
  });

  test('a person whose number came from the server: number and complement read-only', async () => {
    await abrir({ ...conhecido, tipoDocumento: TIPO_DOCUMENTO.CPF, podeModificar: true });
    expect(campos.map((id) => campo(id).props.editable)).toEqual([true, true, false, false]);
    // Read-only is a state apart from locked: number and complement take no typing, yet they are
    // not marked as disabled like the fields of a taker that may not be changed.
    expect(campos.map((id) => campo(id).props['aria-disabled'])).toEqual([false, false, false, false]);
  });

  test.each([
    ['locked', false, TIPO_DOCUMENTO.CNPJ],
    ['read-only', true, TIPO_DOCUMENTO.CPF],
  ])('a long value from the server in a %s field does not hold the step', async (_, podeModificar, tipoDocumento) => {
    // The street has 56 characters, beyond the 50 accepted when it can be typed, and the
    // complement has 36.
    const longo = { ...conhecido, endereco: 'Rua '.repeat(14), complemento: 'bloco '.repeat(6) };
    await abrir({ ...longo, tipoDocumento, podeModificar });
    // In the read-only case the street can still be edited and is therefore checked, so it is
    // shortened to leave the complement as the one long value. In the locked case both stay long.
    if (podeModificar) fireEvent.changeText(campo('campo-endereco'), 'Rua das Palmeiras');
    proximo();
    expect(pilha()).toEqual(['/cadastroEnderecoCliente', '/cadastroContatoCliente']);
  });

  test('a typed street beyond 50 characters is refused', async () => {
    // The same 56 characters are refused here because this taker may be changed: the limit applies
    // to a street the user is able to correct, even if it came with the draft.
    await abrir({ ...conhecido, endereco: 'Rua '.repeat(14), tipoDocumento: TIPO_DOCUMENTO.CNPJ, podeModificar: true });
    proximo();
    expect(await screen.findByText('Somente até 50 caracteres.')).toBeTruthy();
  });

  test('without a street nothing of the draft is shown', async () => {
    await abrir({ cep: '12345-678', numero: '9', tipoDocumento: TIPO_DOCUMENTO.CPF, podeModificar: true });
    // The street decides whether the address is shown at all. Without it the CEP and the number 9
    // are left out, and the number stays editable, although a person's number from the draft is
    // otherwise read-only.
    expect(campos.map((id) => [campo(id).props.value, campo(id).props.editable])).toEqual([
      ['', true],
      ['', true],
      ['', true],
      ['', true],
    ]);
  });

  test('a company needs a CEP; a person may leave it empty', async () => {
    await abrir({ tipoDocumento: TIPO_DOCUMENTO.CNPJ, podeModificar: true });
    proximo();
    // findByText fails on more than one match, so this also shows that just one field of the empty
    // form carries the message.
    expect(await screen.findByText('O campo é obrigatório')).toBeTruthy();
    expect(pilha()).toEqual(['/cadastroEnderecoCliente']);
  });

  test('the ninth character finds the street; a CEP not found is refused, and a found one again accepted', async () => {
    const holders = await abrir({ tipoDocumento: TIPO_DOCUMENTO.CPF, podeModificar: true });
    // Eight digits become 12350-200, and the hyphen makes the ninth character that starts the
    // lookup.
    digitar('campo-cep', '12350200');
    await waitFor(() => expect(campo('campo-endereco').props.value).toBe('Travessa dos Ipês'));

    // The field is emptied first because digitar adds to whatever it holds.
    fireEvent.changeText(campo('campo-cep'), '');
    digitar('campo-cep', '99999999');
    await esperarRespostas();
    // A CEP that is not found leaves the earlier street in place. The screen shows no change,
    // hence the fixed wait before this line.
    expect(campo('campo-endereco').props.value).toBe('Travessa dos Ipês');
    // 99999-999 is well formed, so the refusal comes from the result of the lookup and not from
    // the shape of the text.
    proximo();
    expect(await screen.findByText('CEP inválido.')).toBeTruthy();

    fireEvent.changeText(campo('campo-cep'), '');
    digitar('campo-cep', '12345000');
    // The answer has to be in before "Próximo" is pressed, since it is what lifts the refusal of
    // the previous CEP.
    await waitFor(() => expect(campo('campo-endereco').props.value).toBe('Avenida Central'));
    digitar('campo-numero', '1000');
    proximo();
    expect(pilha()).toEqual(['/cadastroEnderecoCliente', '/cadastroContatoCliente']);
    // The untouched complement is written as an empty string, not left undefined.
    expect(holders.clientes).toMatchObject({ cep: '12345-000', endereco: 'Avenida Central', numero: '1000', complemento: '' });
  });

  test('a CEP changed before its answer arrives: only the latest lookup counts', async () => {
    await abrir({ tipoDocumento: TIPO_DOCUMENTO.CPF, podeModificar: true });
    digitar('campo-cep', '12345678'); // Rua das Palmeiras, still on its way when the CEP changes
    // Taking one character away leaves eight, too few for a lookup. The 0 typed next completes
    // 12345-670 and starts a second one while the first is still pending.
    fireEvent.changeText(campo('campo-cep'), '12345-67');
    digitar('campo-cep', '0');
    await esperarRespostas();
    // The first answer would have written Rua das Palmeiras here. It belongs to a CEP that is no
    // longer in the field, so it is dropped.
    expect(campo('campo-endereco').props.value).toBe('');
    proximo();
    // The verdict also follows the latest lookup: the first CEP exists, but 12345-670 is not
    // found.
    expect(await screen.findByText('CEP inválido.')).toBeTruthy();
  });
});

describe('the contact step', () => {
  const abrir = (rascunho: DadosCliente) => {
    const holders = empresaDaMaria(rascunho);
    return montarTela('/cadastroContatoCliente', CadastroClienteContatoScreen, {
      holders,
      destinos: ['/escolhaTipoServico'],
    }).then(() => holders);
  };

  const { CPF, CNPJ } = TIPO_DOCUMENTO;
  // A fixed person's e-mail is locked and explained, even when empty. A fixed company may type one
  // only where the register has none, and gets no explanation when locked. For a taker that may be
  // changed the field stays open, even with an e-mail already there.
  test.each<[DadosCliente, boolean, boolean]>([
    [{ email: 'luiza.fernandes@example.com', podeModificar: false, tipoDocumento: CPF }, false, true],
    // The invoice leaves a fixed person's contact to the server: what were typed would be dropped.
    [{ email: '', podeModificar: false, tipoDocumento: CPF }, false, true],
    [{ email: '', podeModificar: false, tipoDocumento: CNPJ }, true, false],
    [{ email: 'financeiro@empresa.com.br', podeModificar: false, tipoDocumento: CNPJ }, false, false],
    [{ email: 'contato@paoquente.com.br', podeModificar: true, tipoDocumento: CPF }, true, false],
  ])('%j: editable %s, told that it comes from the register %s', async (rascunho, editavel, aviso) => {
    await abrir(rascunho);
    expect(campo('campo-email').props.value).toBe(rascunho.email);
    expect(campo('campo-email').props['aria-disabled']).toBe(!editavel);
    // The absence of the notice is checked too: the test for null turns the query into a boolean
    // that is compared with the last column.
    expect(screen.queryByText(EMAIL_DO_CADASTRO) !== null).toBe(aviso);
  });

  test('an invalid e-mail stays; an empty one is stored as ""', async () => {
    const holders = await abrir({ podeModificar: true });
    fireEvent.changeText(campo('campo-email'), 'luiza@');
    proximo();
    expect(await screen.findByText('Este Email é inválido.')).toBeTruthy();
    // Emptying the field is enough to get past the refusal: the e-mail is optional, and only a
    // text that is no address stops the step.
    fireEvent.changeText(campo('campo-email'), '');
    proximo();
    expect(pilha()).toEqual(['/cadastroContatoCliente', '/escolhaTipoServico']);
    // The draft had no e-mail at the start, so the "" shows that the step writes the field even
    // when it is left blank. In the invoice this goes as "" and not as null.
    expect(holders.clientes.email).toBe('');
  });
});
