/*
 * Runs the application's navigation with the real route table and only analytics replaced by a
 * fake. The first group renders the whole app with different stored values and waits for the route
 * that follows the splash; the others check the table's order and move through the navigator by
 * hand. Storage and the fake's recorded calls are cleared before each test, since both would
 * otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { iniciarAppModule } from '../app_module';
import { Navegador } from '../navegador';
import { NotaFiscalApp } from '../nota_fiscal_app';
import { analytics } from '../platform/analytics';
import { rotas } from '../rotas';
import { criarHolders, HoldersProvider } from '../providers/holders';
import type { NomeRota } from '../rotas_params';
import { navegacao } from '../util/navegacao';

jest.mock('../platform/analytics', () => ({
  analytics: { init: jest.fn(async () => undefined), setCurrentScreen: jest.fn() },
}));

// The root's holders include the registry's sign-in controller.
beforeAll(() => iniciarAppModule());

// Most screens' code is fetched when they first open; the first fetch loads a whole group.
const PRIMEIRA_CARGA = { timeout: 15_000 };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(analytics.setCurrentScreen).mockClear();
});

describe('start-up route', () => {
  // Each case prepares storage, then names the route expected. Both 'true' and 'false' lead to
  // `/loginOAuth`, so what counts is that a value is stored; a read that fails is treated like
  // nothing stored.
  test.each<[string, () => Promise<void>, NomeRota]>([
    ['nothing stored', async () => undefined, '/'],
    ['"primeiraVez" false', () => AsyncStorage.setItem('primeiraVez', 'false'), '/loginOAuth'],
    ['"primeiraVez" true', () => AsyncStorage.setItem('primeiraVez', 'true'), '/loginOAuth'],
    [
      'a failed read',
      async () => void jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io')),
      '/',
    ],
  ])('%s opens %s after the splash', async (_, preparar, esperada) => {
    // Must finish before the render, because the start-up reads storage once the app is on screen.
    await preparar();
    render(<NotaFiscalApp />);
    // A synchronous query: the splash has to be there on the first render, before the stored value
    // is known.
    expect(screen.getByTestId('/splash')).toBeTruthy();
    expect(await screen.findByTestId(esperada, {}, PRIMEIRA_CARGA)).toBeTruthy();
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith(esperada);
  });
});

describe('route table', () => {
  test('has the 27 routes, in order, with their exact names, and then the additions', () => {
    // Additions go after the first 27 entries, so a new route extends this list and leaves the one
    // below untouched.
    expect(rotas.slice(27).map((r) => r.nome)).toEqual(['/faturamento']);
    expect(rotas.slice(0, 27).map((r) => r.nome)).toEqual([
      '/',
      '/principal',
      '/splash',
      '/cadastroCliente',
      '/cadastroEnderecoCliente',
      '/cadastroContatoCliente',
      '/inicioConfiguracao',
      '/configuracaoCadastroCliente',
      '/configuracaoMei',
      '/ConfiguracaoNaoMei',
      '/configuracaoRegimeTributacao',
      '/ConfiguracaoSolicitacaoAutorizacao',
      '/ConfiguracaoAutorizacaoSolicitada',
      '/configuracaoTermoUso',
      '/ConfiguracaoRegimeCadastrado',
      '/configuracaoRegrasAutorizacao',
      '/condicoes',
      '/escolhaTipoServico',
      '/valorServico',
      '/descricaoServico',
      '/verificacaoInformacoes',
      '/emissaoNota',
      '/consultaNFE',
      '/configuracaoEscolhaTipoServico',
      '/loginOAuth',
      '/opcoesMenuConfiguracoes',
      '/cadastroClienteRazaoSocial',
    ]);
  });

  test('push, push-and-clear and pop move between routes; each new route is reported once', async () => {
    // Every screen's header reaches the shared holders.
    render(
      <HoldersProvider holders={criarHolders()}>
        <Navegador rotaInicial="/configuracaoMei" />
      </HoldersProvider>,
    );
    // Waits for the first screen's code to load, so the moves below start from a settled stack.
    await screen.findByTestId('/configuracaoMei', {}, PRIMEIRA_CARGA);

    act(() => navegacao.push('/splash'));
    expect(await screen.findByTestId('/splash')).toBeTruthy();

    act(() => navegacao.pop());
    expect(await screen.findByTestId('/configuracaoMei')).toBeTruthy();

    act(() => navegacao.push('/ConfiguracaoNaoMei'));
    // Clears two pages at once: `/configuracaoMei` and the `/ConfiguracaoNaoMei` just pushed on
    // it.
    act(() => navegacao.pushAndClear('/loginOAuth'));
    expect(await screen.findByTestId('/loginOAuth')).toBeTruthy();
    act(() => navegacao.pop());
    // With the stack cleared there is nothing to go back to, so the pop leaves the sign-in page in
    // place.
    expect(screen.getByTestId('/loginOAuth')).toBeTruthy();

    // Returning to `/configuracaoMei` counts as a new report, which is why it appears twice; the
    // last pop changes no page and adds none.
    expect(jest.mocked(analytics.setCurrentScreen).mock.calls.map(([nome]) => nome)).toEqual([
      '/configuracaoMei',
      '/splash',
      '/configuracaoMei',
      '/ConfiguracaoNaoMei',
      '/loginOAuth',
    ]);
  });
});
