/*
 * Checks the last wizard step, first as data and then as a screen. The row tests call
 * `linhasRevisao` on a draft without mounting anything; the issuing tests mount the review, press
 * "EMITIR NOTA" and let the request run against the sandbox. The number of the company's latest
 * invoice, read before and after, tells how many invoices were really created, whatever the screen
 * shows. Success replaces the stack with the invoice page, while a refusal or a missing answer
 * brings the review back with its draft.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { AppModule } from '../../../util/registry/app_module_atual';
import { config } from '../../../config';
import { Cores } from '../../../data/app_theme';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { TIPO_DOCUMENTO } from '../../../enums/tipo_documento';
import { ClientesProvider, type DadosCliente } from '../../../providers/clientes_provider';
import { criarHolders, type Holders } from '../../../providers/holders';
import { fecharSnackBar } from '../../../util/alerts/snack_bar';
import { navigationRef } from '../../../util/navegacao';
import { NotasViewModel } from '../../../viewmodels/notas_viewmodel';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { voltarDoSistema } from '../../../../jest/voltar_sistema_falso';
import { EMISSAO_NAO_CONFIRMADA } from '../emitir_nota';
import { linhasRevisao, VerificacaoInformacoesScreen } from '../e07_verificacao_informacoes_screen';

// The `require` sits inside the factory because Jest hoists the mock above the imports. It yields
// the same fake module from which `voltarDoSistema` is imported, so a back press made by a test
// reaches what the screen registered.
jest.mock('../../../platform/voltar_sistema', () => require('../../../../jest/voltar_sistema_falso'));

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

const MARIA = { cpf: '52998224725', cnpj: '11222333000181', ccm: '12345678' };

// The draft of a taker without a document, as the wizard leaves it.
const SEM_DOCUMENTO: DadosCliente = {
  cpfcnpj: '',
  tipoDocumento: TIPO_DOCUMENTO.CPF,
  nomeTomador: 'Ana Clara',
  endereco: 'Travessa dos Ipês',
  numero: '45',
  complemento: '',
  cep: '12350-200',
  email: 'ana@example.com',
  podeModificar: true,
  codigoServico: 1706,
  descricaoCodigoServico: 'Propaganda e publicidade',
  valorServico: 1234.56,
  descricaoServico: '  Criação de logotipo  ',
};

/**
 * `campos` is spread last and wins over the base draft, so an empty string there blanks a field
 * that the base fills.
 */
const rascunho = (campos: DadosCliente = {}): ClientesProvider => {
  const clientes = new ClientesProvider();
  clientes.atualizaCliente({ ...SEM_DOCUMENTO, ...campos });
  return clientes;
};

describe('review rows', () => {
  test('every row of a full draft, in order, the description untrimmed', () => {
    expect(linhasRevisao(rascunho({ cpfcnpj: '246.813.579-28', complemento: 'apto 12' }))).toEqual([
      ['NOME/RAZÃO SOCIAL', 'Ana Clara'],
      ['CPF/CNPJ', '246.813.579-28'],
      ['ENDEREÇO', 'Travessa dos Ipês'],
      ['NÚMERO', '45'],
      ['COMPLEMENTO', 'apto 12'],
      ['CEP', '12350-200'],
      ['CÓDIGO DO SERVICO', '1706 - Propaganda e publicidade'],
      ['VALOR', 'R$\u00a01.234,56'],
      ['DESCRIÇÃO DO SERVIÇO', '  Criação de logotipo  '],
    ]);
  });

  // Each case holds its title, the changed fields and the labels expected for the taker only. The
  // three service labels are added in the body, since they appear in all these cases.
  it.each<[string, DadosCliente, string[]]>([
    ['no document, no complement', {}, ['NOME/RAZÃO SOCIAL', 'ENDEREÇO', 'NÚMERO', 'CEP']],
    ['a blank complement is left out', { complemento: '   ' }, ['NOME/RAZÃO SOCIAL', 'ENDEREÇO', 'NÚMERO', 'CEP']],
    [
      'an empty name, street, number and CEP are left out',
      { nomeTomador: '', endereco: '', numero: '', cep: '' },
      [],
    ],
  ])('%s', (_caso, campos, rotulosDoTomador) => {
    const rotulos = linhasRevisao(rascunho(campos)).map(([rotulo]) => rotulo);
    expect(rotulos).toEqual([...rotulosDoTomador, 'CÓDIGO DO SERVICO', 'VALOR', 'DESCRIÇÃO DO SERVIÇO']);
  });
});

describe('issuing', () => {
  // Looked up at each call, because `beforeEach` starts the module again and a stored view model
  // could belong to an earlier test.
  const notas = () => AppModule().get(NotasViewModel);
  const ultimaNota = async () => (await notas().getUltimaNota(MARIA.ccm)).numero;
  const emitir = () => fireEvent.press(screen.getByRole('button', { name: 'EMITIR NOTA' }));
  const snackBar = () => screen.getByTestId('snackbar');

  // The empty client holder is swapped for a filled draft, as if the earlier steps had been done.
  // The CCM set here is also the one `ultimaNota` asks for, so both speak of the same company.
  function empresa(campos: DadosCliente = {}): Holders {
    const holders = { ...criarHolders(), clientes: rascunho(campos) };
    holders.contribuinte.alteraCNPJ(MARIA.cnpj);
    holders.contribuinte.alteraCCM(MARIA.ccm);
    return holders;
  }

  const abrir = (holders: Holders) =>
    montarTela('/verificacaoInformacoes', VerificacaoInformacoesScreen, {
      holders,
      destinos: ['/emissaoNota', '/principal', '/consultaNFE'],
    });

  beforeEach(async () => {
    await limparDispositivo();
    iniciarAppModule();
    await entrarComo(MARIA.cpf);
    // A notice left open by the previous test would otherwise be found by `snackBar()` here.
    act(fecharSnackBar);
  });

  test('issues the invoice and opens it as the only page', async () => {
    const antes = await ultimaNota();
    await abrir(empresa());
    emitir();
    await waitFor(() => expect(pilha()).toEqual(['/emissaoNota']));
    // The invoice travels in the route parameters, so they are read from the navigation state
    // instead of from the drawn page.
    const { params } = navigationRef.getRootState()!.routes[0];
    expect(params).toMatchObject({ origem: '/verificacaoInformacoes', nota: { numero: antes! + 1 } });
    expect(params).toMatchObject({ nota: { razaoSocialTomador: 'Ana Clara', valorServicos: 1234.56 } });
  });

  test('quick repeated taps send one invoice; the back key does nothing while it is sent', async () => {
    const antes = await ultimaNota();
    await abrir(empresa());
    const botao = screen.getByRole('button', { name: 'EMITIR NOTA' });
    // All within one frame: the waiting page has not been drawn between the taps.
    act(() => {
      fireEvent.press(botao);
      fireEvent.press(botao);
      fireEvent.press(botao);
    });
    expect(screen.getByLabelText('Emitindo nota')).toBeTruthy();
    // `true` means that the screen took the back press for itself; the stack below confirms that
    // nothing was closed.
    expect(await voltarDoSistema()).toBe(true);
    expect(pilha()).toEqual(['/verificacaoInformacoes']);
    await waitFor(() => expect(pilha()).toEqual(['/emissaoNota']));
    // Three taps raise the number by one, not three. Reading it from the server catches a
    // duplicate that the stack alone would hide.
    expect(await ultimaNota()).toBe(antes! + 1);
  });

  test('a refusal brings the review back with its message in red; the draft stays', async () => {
    const antes = await ultimaNota();
    // Zero gets through the value step, so this is a draft the wizard can really produce, and the
    // refusal comes only on issuing.
    const holders = empresa({ valorServico: 0 });
    await abrir(holders);
    emitir();
    await waitFor(() => expect(snackBar()).toHaveTextContent('O valor dos serviços deve ser maior que zero.'));
    expect(snackBar()).toHaveStyle({ backgroundColor: Cores.erro });
    expect(screen.getByText('O valor dos serviços deve ser maior que zero.')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('Verifique as informações:')).toBeTruthy();
    expect(screen.getByText('R$\u00a00,00')).toBeTruthy();
    expect(pilha()).toEqual(['/verificacaoInformacoes']);
    expect(holders.clientes.valorServico).toBe(0);
    expect(holders.clientes.nomeTomador).toBe('Ana Clara');
    // An unchanged number proves that the refused attempt created no invoice.
    expect(await ultimaNota()).toBe(antes);
    // Nothing is left blocking: the back key closes the screen again, and issuing can be retried.
    expect(await voltarDoSistema()).toBe(false);
    // The same holders are corrected while the review is still mounted, hence `act`. The retry
    // thus shows that the guard against repeated taps was released after the refusal.
    act(() => holders.clientes.atualizaCliente({ valorServico: 10 }));
    emitir();
    await waitFor(() => expect(pilha()).toEqual(['/emissaoNota']));
  });

  test('without an answer the review returns with the notice to look before issuing again', async () => {
    const original = config.apiBaseUrl;
    // Changed only after the sign-in, so that issuing is what fails. `finally` restores the shared
    // address for the next test.
    config.apiBaseUrl = 'http://127.0.0.1:9';
    try {
      await abrir(empresa());
      emitir();
      await waitFor(() => expect(snackBar()).toHaveTextContent(EMISSAO_NAO_CONFIRMADA));
      // The button is back, so the person can still issue after reading the notice.
      expect(screen.getByRole('button', { name: 'EMITIR NOTA' })).toBeTruthy();
      expect(pilha()).toEqual(['/verificacaoInformacoes']);
    } finally {
      config.apiBaseUrl = original;
    }
  });
});
