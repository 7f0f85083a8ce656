/*
 * Tests the contributor data form: how it is filled from the register, what it validates and what
 * it passes on. João is signed in before each test and his new company has no profile, so the CCM
 * has to come from an asynchronous register read. Most tests therefore wait for the CCM field
 * before they fill the form and press "Próximo". A valid form stores the CCM in the holder, writes
 * a progress flag on the device and opens the service-code screen with the record as its argument,
 * and that argument is what the tests compare.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { config } from '../../../config';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { criarHolders, type Holders } from '../../../providers/holders';
import { navigationRef } from '../../../util/navegacao';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { ConfiguracaoCadastroCliente } from '../a05_configuracao_cadastro_cliente';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

// A new company of João's: no profile yet, CCM 23456789 in the register.
const JOAO = '12345678909';
const NOVA = '04567890000179';

/**
 * The full name has 51 characters, one over the limit. The slice drops the last letter and ends in
 * "Ltda M", with no blank at either end, so trimming leaves it at exactly 50.
 */
const CINQUENTA = 'Pedro Consultoria em Informática e Sistemas Ltda ME';
const NOME_50 = CINQUENTA.slice(0, 50);

function holdersDe(cnpj: string): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(cnpj);
  return holders;
}

/**
 * The default argument is evaluated on each call, so every test that passes nothing gets its own
 * fresh holders.
 */
const abrir = (holders = holdersDe(NOVA)) =>
  montarTela('/configuracaoCadastroCliente', ConfiguracaoCadastroCliente, {
    holders,
    destinos: ['/configuracaoEscolhaTipoServico'],
  });

const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const valorDe = (rotulo: string): string => campo(rotulo).props.value;

const VALIDOS: Record<string, string> = {
  'NOME FANTASIA': 'Souza Design',
  'NOME CONTATO': 'Joana Silva',
  'E-MAIL': 'joana@souzadesign.com.br',
  CELULAR: '11987654321',
};

/** Fills every editable field with a valid value, then the given ones. */
function preencher(valores: Record<string, string> = {}) {
  // The given values are spread last and replace the valid ones under the same label, so a test
  // names only the field it wants to spoil. changeText delivers the whole string at once, which is
  // how a contact name longer than the typing limit can still reach the validation.
  Object.entries({ ...VALIDOS, ...valores }).forEach(([rotulo, texto]) =>
    fireEvent.changeText(campo(rotulo), texto),
  );
}

const proximo = () => fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));

/** The argument the service-code screen was opened with. */
const argumentoAberto = () => navigationRef.getCurrentRoute()?.params;

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  await entrarComo(JOAO);
});

test('the CCM from the register, masked; the CNPJ punctuated; both read-only', async () => {
  await abrir();
  // The register holds 23456789 and the mask shows 2.345.678-9. The value arrives after the first
  // render, hence the wait; the CNPJ is already in the holder and can be read directly.
  await waitFor(() => expect(valorDe('CCM')).toBe('2.345.678-9'));
  expect(valorDe('CNPJ')).toBe('04.567.890/0001-79');
  expect(campo('CCM').props.editable).toBe(false);
  expect(campo('CNPJ').props.editable).toBe(false);
  expect(screen.getByText('Preencha com seus dados:')).toBeTruthy();
});

describe('validation when "Próximo" is pressed', () => {
  // Lengths are judged after trimming: two blanks on each side of the 50 characters give 54 and
  // still pass, while three blanks alone count as empty. The phone is judged with its mask, so
  // 11987654321 becomes (11) 98765-4321, which is 15 characters, and one digit less gives 14 and
  // is refused.
  test.each<[string, string, string, string | null]>([
    ['a trade name of 50 after trimming', 'NOME FANTASIA', `  ${NOME_50}  `, null],
    ['a trade name of 51', 'NOME FANTASIA', CINQUENTA, 'Somente até 50 caracteres.'],
    ['a trade name of blanks', 'NOME FANTASIA', '   ', 'O campo é obrigatório'],
    ['a contact name of 51 after trimming', 'NOME CONTATO', ` ${NOME_50} x`, 'Somente até 50 caracteres.'],
    ['an empty e-mail', 'E-MAIL', ' ', 'O campo é obrigatório'],
    ['an e-mail without a domain', 'E-MAIL', 'joana@', 'Este Email é inválido.'],
    ['a complete mobile number, 15 with the mask', 'CELULAR', '11987654321', null],
    ['eight digits after the area code, 14 with the mask', 'CELULAR', '1198765432', 'Este celular é inválido.'],
    ['no mobile number', 'CELULAR', '', 'O campo é obrigatório'],
  ])('%s', async (_, rotulo, texto, mensagem) => {
    await abrir();
    await waitFor(() => expect(valorDe('CCM')).not.toBe(''));
    preencher({ [rotulo]: texto });
    proximo();
    // The pattern covers the beginnings of all the expected messages and collects every match, so
    // a message under a field that should be valid fails the test as well.
    const mensagens = screen.queryAllByText(/^(O campo|Somente|Este )/).map((m) => m.props.children);
    expect(mensagens).toEqual(mensagem === null ? [] : [mensagem]);
    expect(pilha()).toEqual(
      mensagem === null
        ? ['/configuracaoCadastroCliente', '/configuracaoEscolhaTipoServico']
        : ['/configuracaoCadastroCliente'],
    );
  });

  test('every empty field shows its message at once, and nothing is saved', async () => {
    const holders = holdersDe(NOVA);
    await abrir(holders);
    await waitFor(() => expect(valorDe('CCM')).not.toBe(''));
    proximo();
    // The four editable fields each report at the same press; validation does not stop at the
    // first error.
    expect(screen.getAllByText('O campo é obrigatório')).toHaveLength(4);
    expect(holders.contribuinte.contribuinte.ccm).toBe('');
    expect(await AsyncStorage.getItem(`trackerScreen|${NOVA}`)).toBeNull();
  });
});

// Unlike changeText, userEvent types like a person and respects the field's maximum length. The
// contact name drops "xyz", whereas the trade name accepts 53 characters and is refused only when
// "Próximo" is pressed.
test('the contact name stops at 50 characters; the trade name goes on', async () => {
  await abrir();
  const usuario = userEvent.setup();
  await usuario.type(campo('NOME CONTATO'), `${NOME_50}xyz`);
  await usuario.type(campo('NOME FANTASIA'), `${NOME_50}xyz`);
  expect(valorDe('NOME CONTATO')).toBe(NOME_50);
  expect(valorDe('NOME FANTASIA')).toBe(`${NOME_50}xyz`);
});

test('saved: the record goes on as plain data, bare CCM and CNPJ, trimmed names, masked phone', async () => {
  const holders = holdersDe(NOVA);
  await abrir(holders);
  await waitFor(() => expect(valorDe('CCM')).not.toBe(''));
  preencher({ 'NOME FANTASIA': '  Souza Design ', 'E-MAIL': ' joana@souzadesign.com.br ' });
  expect(valorDe('CELULAR')).toBe('(11) 98765-4321');
  proximo();
  await waitFor(() => expect(pilha()).toHaveLength(2));
  // The mask is kept for the phone but removed from the CCM and the CNPJ. CodigoServico is still
  // null because the service is chosen on the screen being opened.
  expect(argumentoAberto()).toEqual({
    cnpj: NOVA,
    NomeFantasia: 'Souza Design',
    Contato: 'Joana Silva',
    Email: 'joana@souzadesign.com.br',
    Telefone: '(11) 98765-4321',
    CodigoServico: null,
    Ccm: '23456789',
    RegimeTributacao: '4',
  });
  expect(holders.contribuinte.contribuinte.ccm).toBe('23456789');
  await waitFor(async () => expect(await AsyncStorage.getItem(`trackerScreen|${NOVA}`)).toBe('2'));
});

test('a register read that fails shows its failure in place of the CCM; the form still saves', async () => {
  const api = config.apiBaseUrl;
  // Nothing listens there: the request fails without an answer.
  config.apiBaseUrl = 'http://localhost:9';
  // The address is shared by the whole file, so finally puts it back even when an assertion fails;
  // otherwise the sign-in of the next test would go to the dead port.
  try {
    const holders = holdersDe(NOVA);
    await abrir(holders);
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(screen.queryByLabelText('CCM')).toBeNull();
    // The wording of a failed connection depends on which network layer reports it, so any of the
    // three is accepted.
    expect(screen.getByText(/fetch failed|ECONNREFUSED|Network request failed/)).toBeTruthy();
    preencher();
    proximo();
    await waitFor(() => expect(pilha()).toHaveLength(2));
    // With no register answer the CCM goes on as an empty string, and its absence does not block
    // the form.
    expect(argumentoAberto()).toMatchObject({ cnpj: NOVA, Ccm: '' });
  } finally {
    config.apiBaseUrl = api;
  }
});
