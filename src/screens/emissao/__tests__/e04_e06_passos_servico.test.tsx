/*
 * Drives the three service steps of the issuing wizard (service code, value, description) one
 * screen at a time against the sandbox. A test mounts its step with fresh holders, acts through
 * labels and roles, then checks two outcomes: what reached the draft in `holders.clientes`, and
 * which routes are on the stack. The signed-in person and the company are separate inputs: the CPF
 * logs in before a test, while the CNPJ goes into the holders, so a test can pair the login with
 * another company. The next route of a step is passed in `destinos`, so that "Próximo" has
 * somewhere to go.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { config } from '../../../config';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { criarHolders, type Holders } from '../../../providers/holders';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { DescricaoServicoScreen } from '../e06_descricao_servico_screen';
import { TipoServicoScreen } from '../e04_tipo_servico_screen';
import { ValorServicoScreen } from '../e05_valor_servico_screen';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

const MARIA = { cpf: '52998224725', cnpj: '11222333000181' };

const snackBar = () => screen.getByTestId('snackbar');
const proximo = () => fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));

/**
 * New holders on each call keep a draft written by one test out of the next. A test that checks
 * the draft must keep the returned object, as it is the one the screen writes to.
 */
function empresa(cnpj: string): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(cnpj);
  return holders;
}

beforeEach(async () => {
  // Clearing comes first so that the sign-in below starts without the session of the previous
  // test.
  await limparDispositivo();
  iniciarAppModule();
  await entrarComo(MARIA.cpf);
});

describe('service code step', () => {
  const abrir = (holders: Holders) =>
    montarTela('/escolhaTipoServico', TipoServicoScreen, { holders, destinos: ['/valorServico'] });

  test('lists the company\'s services in the answer\'s order, none selected', async () => {
    await abrir(empresa(MARIA.cnpj));
    const entradas = await screen.findAllByRole('radio');
    // The expected order is neither numeric nor alphabetical: sorting by number or by text would
    // move 107 to the front, so this fails if the screen sorts the answer.
    expect(entradas.map((e) => e.props.accessibilityLabel)).toEqual([
      '1401 Lubrificação, limpeza e revisão de máquinas e equipamentos',
      '1706 Propaganda e publicidade',
      '107 Suporte técnico em informática',
    ]);
    expect(entradas.map((e) => e.props.accessibilityState.checked)).toEqual([false, false, false]);
  });

  test('"Próximo" without a choice shows the red notice and stays', async () => {
    const holders = empresa(MARIA.cnpj);
    await abrir(holders);
    // Waits for the list, so that the notice can only come from the missing choice and not from
    // pressing while the codes still load.
    await screen.findAllByRole('radio');
    proximo();
    await waitFor(() => expect(snackBar()).toHaveTextContent('Selecione um código de serviço'));
    expect(pilha()).toEqual(['/escolhaTipoServico']);
    expect(holders.clientes.codigoServico).toBeUndefined();
  });

  test('the entry selected last is the one written to the draft', async () => {
    const holders = empresa(MARIA.cnpj);
    await abrir(holders);
    fireEvent.press(await screen.findByLabelText('1401 Lubrificação, limpeza e revisão de máquinas e equipamentos'));
    fireEvent.press(screen.getByLabelText('1706 Propaganda e publicidade'));
    // Filtering the checked entries shows that the second press also unchecked the first; looking
    // at 1706 alone would not.
    const marcados = screen.getAllByRole('radio').filter((e) => e.props.accessibilityState.checked);
    expect(marcados.map((e) => e.props.accessibilityLabel)).toEqual(['1706 Propaganda e publicidade']);
    proximo();
    // The label joins code and description, but the draft gets them apart: 1706 as a number, and
    // the text without the code in front.
    expect(holders.clientes.codigoServico).toBe(1706);
    expect(holders.clientes.descricaoCodigoServico).toBe('Propaganda e publicidade');
    expect(pilha()).toEqual(['/escolhaTipoServico', '/valorServico']);
  });

  test('an answer without register entries says that no code was found', async () => {
    // A company the signed-in person does not represent: the refusal carries no items.
    await abrir(empresa('04567890000179'));
    expect(await screen.findByText('Nenhum código de serviço encontrado.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  test('a failed request shows "Erro: " and its failure, and keeps the spinner', async () => {
    // `config` is one object shared by the tests, so the address is put back in `finally` even
    // when an expectation fails. It is changed after the sign-in of `beforeEach`, which still
    // needs the sandbox.
    const original = config.apiBaseUrl;
    config.apiBaseUrl = 'http://127.0.0.1:9';
    try {
      await abrir(empresa(MARIA.cnpj));
      // The `.+` demands some text after the prefix; a bare "Erro: " would not pass.
      await waitFor(() => expect(snackBar()).toHaveTextContent(/^Erro: .+/));
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
    } finally {
      config.apiBaseUrl = original;
    }
  });
});

describe('value step', () => {
  test('the amount typed is written to the draft in reais', async () => {
    const holders = empresa(MARIA.cnpj);
    // A value is put in the draft beforehand to show that the field ignores it and that typing
    // replaces it.
    holders.clientes.atualizaCliente({ valorServico: 99 });
    await montarTela('/valorServico', ValorServicoScreen, { holders, destinos: ['/descricaoServico'] });
    const campo = screen.getByLabelText('Valor do serviço');
    // The step starts empty whatever the draft holds.
    expect(campo.props.value).toBe('R$0,00');
    // Each key is appended to the text as currently formatted, the way a keyboard would do it, so
    // the value is read again in each round. The digits fill up from the cents: after all six,
    // 123456 cents read R$1.234,56.
    for (const tecla of '123456') fireEvent.changeText(campo, `${campo.props.value}${tecla}`);
    expect(campo.props.value).toBe('R$1.234,56');
    proximo();
    expect(holders.clientes.valorServico).toBe(1234.56);
    expect(pilha()).toEqual(['/valorServico', '/descricaoServico']);
  });

  test('zero passes', async () => {
    const holders = empresa(MARIA.cnpj);
    await montarTela('/valorServico', ValorServicoScreen, { holders, destinos: ['/descricaoServico'] });
    proximo();
    // Nothing was typed, so the draft goes from unset to the number 0; this step does not refuse
    // it.
    expect(holders.clientes.valorServico).toBe(0);
  });

  test('a second press that reaches the step after the first opens no second page', async () => {
    await montarTela('/valorServico', ValorServicoScreen, { holders: empresa(MARIA.cnpj), destinos: ['/descricaoServico'] });
    // The element is looked up once and kept, so the second press goes to the same button even
    // though the first has already moved on to the next page.
    const botao = screen.getByTestId('Próximo');
    fireEvent.press(botao);
    fireEvent.press(botao);
    expect(pilha()).toEqual(['/valorServico', '/descricaoServico']);
  });
});

describe('description step', () => {
  const abrir = async () => {
    const holders = empresa(MARIA.cnpj);
    await montarTela('/descricaoServico', DescricaoServicoScreen, {
      holders,
      destinos: ['/verificacaoInformacoes'],
    });
    return holders;
  };
  // A function and not a stored element, because the field exists only after a test has mounted
  // the screen.
  const campo = () => screen.getByLabelText('Descrição do serviço');

  test('shows its hint with the trailing spaces, the limit and an empty counter', async () => {
    await abrir();
    expect(campo().props.placeholder).toBe('Insira a descrição...    ');
    expect(campo().props.maxLength).toBe(1950);
    expect(screen.getByText('0/1950')).toBeTruthy();
  });

  // `%j` prints the text as JSON, which makes the blanks and the line break visible in the test
  // name. The second case shows that whitespace alone counts as empty.
  test.each(['', '   \n  '])('%j is refused with "Este campo é obrigatório."', async (texto) => {
    const holders = await abrir();
    fireEvent.changeText(campo(), texto);
    proximo();
    expect(screen.getByText('Este campo é obrigatório.')).toBeTruthy();
    expect(pilha()).toEqual(['/descricaoServico']);
    expect(holders.clientes.descricaoServico).toBeUndefined();
  });

  test('the text goes to the draft as typed; the counter follows it', async () => {
    const holders = await abrir();
    fireEvent.changeText(campo(), '  Pintura da fachada  ');
    // The counter includes the outer blanks: 2 + 18 + 2 = 22. They also stay in the draft, so
    // trimming decides only whether the text is empty.
    expect(screen.getByText('22/1950')).toBeTruthy();
    proximo();
    expect(holders.clientes.descricaoServico).toBe('  Pintura da fachada  ');
    expect(pilha()).toEqual(['/descricaoServico', '/verificacaoInformacoes']);
  });

  test('1950 characters are accepted', async () => {
    const holders = await abrir();
    // Exactly the limit, to pin it as inclusive.
    fireEvent.changeText(campo(), 'a'.repeat(1950));
    expect(screen.getByText('1950/1950')).toBeTruthy();
    proximo();
    expect(holders.clientes.descricaoServico).toHaveLength(1950);
  });
});
