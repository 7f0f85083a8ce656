/*
 * Exercises the navigation header by pressing its labelled controls, and the session check it
 * exports by calling it directly. Navigation, the exit dialog and the sign-in operations are
 * mocks, so a test sets the props, presses one button and looks at which mock was called and with
 * what. The mocks and the device storage are shared: they are cleared before each test, which then
 * starts with a valid token and the home route on top. The session tests must write the "logado"
 * flag before the check starts, because a redirect depends on both that flag and the token answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import { type Holders, HoldersProvider } from '../../providers/holders';
import { showAlertDialogExit } from '../../util/alerts/alert_dialog_exit';
import { navegacao, navigationRef } from '../../util/navegacao';
import { janelaDeTelefone } from '../../../jest/janela';
import type { Tela } from '../../util/tela';
import {
  CabecalhoNavegacao,
  type CabecalhoNavegacaoProps,
  renovarToken,
} from '../cabecalho_navegacao';

/**
 * logout resolves by default, while existeTokenValido has no answer of its own until beforeEach
 * supplies one.
 */
const mockLogin = {
  existeTokenValido: jest.fn<Promise<boolean>, []>(),
  logout: jest.fn<Promise<void>, [Tela, boolean?]>(async () => undefined),
};

// Jest lifts this call above the imports, so the header and the test share the same mock
// functions. push only records the call and leaves the stack as it was; a test that needs the
// stack to move calls pilhaCom itself.
jest.mock('../../util/navegacao', () => ({
  navegacao: {
    push: jest.fn(),
    pushAndClear: jest.fn(),
    abrirDecisao: jest.fn(),
    pop: jest.fn(),
    sair: jest.fn(),
  },
  navigationRef: { isReady: () => true, getRootState: jest.fn(), getCurrentRoute: jest.fn() },
}));
// The answer false is the function's own implementation, so it survives clearAllMocks, which
// forgets calls but not implementations.
jest.mock('../../util/alerts/alert_dialog_exit', () => ({
  showAlertDialogExit: jest.fn(async () => false),
}));

// The header only needs the sign-in controller's two session operations; the fake stands in.
const holders = { login: mockLogin } as unknown as Holders;
const mockNavegacao = jest.mocked(navegacao);
const mockRef = jest.mocked(navigationRef);

/** The stack as the header sees it: a new state object with this route on top. */
const pilhaCom = (rota: string) => {
  // The object must be new on every call. When builds follow one another with the state untouched,
  // one push is expected, but after a second pilhaCom('/principal') another is, although the route
  // name is the same.
  const estado = { routes: [{ name: rota }] };
  mockRef.getRootState.mockReturnValue(estado as never);
  mockRef.getCurrentRoute.mockReturnValue({ name: rota } as never);
};
const tela: Tela = { holders, navegacao };

/**
 * The flags all start false, so a case names only what it turns on. In the spreads the later value
 * wins: cinza sets showHome, and a row can still switch it off again.
 */
const nada = { showHome: false, showBack: false, backLeavesFlow: false, closeExitsApp: false };
const escuro = { ...nada, tipo: CabecalhoTipo.ESCURO };
const cinza = { ...nada, tipo: CabecalhoTipo.CINZA, showHome: true };
const principal = { ...nada, tipo: CabecalhoTipo.PRINCIPAL };

const arvore = (props: CabecalhoNavegacaoProps) => (
  <PaperProvider>
    <HoldersProvider holders={holders}>
      <CabecalhoNavegacao {...props} />
    </HoldersProvider>
  </PaperProvider>
);

async function montar(props: CabecalhoNavegacaoProps) {
  render(arvore(props));
  await act(async () => undefined); // the session check and the icon font settle
}

/**
 * A text name has to match the whole label, so 'Voltar' does not also find 'Voltar para
 * principal'. getByRole throws when it finds none or several, which makes each press a check that
 * exactly one such control exists.
 */
const tocar = (nome: string) => fireEvent.press(screen.getByRole('button', { name: nome }));

beforeAll(() => janelaDeTelefone(400, 800));

// clearAllMocks keeps values set with mockResolvedValue, so the valid token is set again here;
// otherwise a false left by one session test would carry over into the next test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockLogin.existeTokenValido.mockResolvedValue(true);
  pilhaCom('/principal');
});

describe('controls by kind', () => {
  // Some rows turn on a flag that the kind must ignore: the dark header gets showHome and shows no
  // house, and the grey one gets closeExitsApp and shows no cross.
  test.each<[string, CabecalhoNavegacaoProps, string[]]>([
    ['dark without back', { ...escuro, showBack: false }, ['Sair']],
    ['dark with back', { ...escuro, showBack: true, showHome: true }, ['Voltar', 'Sair']],
    ['grey with back and home', { ...cinza, showBack: true, closeExitsApp: true }, [
      'Voltar',
      'Voltar para principal',
    ]],
    ['grey with neither', { ...cinza, showBack: false, showHome: false }, []],
    ['home', principal, ['Menu']],
  ])('%s', async (_, props, controles) => {
    await montar(props);
    // queryAll returns an empty list where getAll would throw, which the row without controls
    // needs. Comparing the whole list also fixes the order of the buttons and rules out extra
    // ones.
    const mostrados = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(mostrados).toEqual(controles);
    expect(screen.getByLabelText('Logotipo Cidade Corvana')).toBeTruthy();
  });
});

describe('back control', () => {
  const paginas = { paginaAnterior: jest.fn() };
  const onBack = jest.fn();
  // Each outcome of the back control is tied to the mock that reveals it. The row type uses these
  // keys, so an outcome missing from this table does not compile.
  const acoes = {
    'the previous page': paginas.paginaAnterior,
    'the exit dialog': jest.mocked(showAlertDialogExit),
    'closes the page': mockNavegacao.pop,
    'its own action': onBack,
    'home on top': mockNavegacao.push,
  };
  // An outcome not listed here must be called without arguments: for 'closes the page' the
  // expected calls are [[]], one call with nothing passed.
  const argumentos = { 'the exit dialog': [tela], 'home on top': ['/principal'] };

  // The rows also fix which setting wins. With backLeavesFlow on, the page controller still comes
  // first in the dark header, and onBack still comes first in the grey one.
  test.each<[string, keyof typeof acoes, CabecalhoNavegacaoProps]>([
    ['dark with pages', 'the previous page', {
      ...escuro,
      backLeavesFlow: true,
      pageController: paginas,
    }],
    ['dark leaving the flow', 'the exit dialog', { ...escuro, backLeavesFlow: true }],
    ['dark otherwise', 'closes the page', escuro],
    ['grey with its own action', 'its own action', { ...cinza, backLeavesFlow: true, onBack }],
    ['grey leaving the flow', 'home on top', { ...cinza, backLeavesFlow: true }],
    ['grey otherwise', 'closes the page', cinza],
  ])('%s: %s', async (_, esperada, props) => {
    await montar({ ...props, showBack: true });
    tocar('Voltar');
    // The exit dialog's code is fetched when it is first asked for.
    await waitFor(() => expect(acoes[esperada]).toHaveBeenCalled());
    // The other outcomes are compared with an empty list, so a press that did the right thing and
    // something else besides would fail.
    for (const [nome, acao] of Object.entries(acoes)) {
      const chamadas = nome === esperada ? [argumentos[nome as keyof typeof argumentos] ?? []] : [];
      expect(acao.mock.calls).toEqual(chamadas);
    }
  });
});

describe('close and home controls', () => {
  test('the cross of a welcome page closes the application', async () => {
    await montar({ ...escuro, showBack: false, closeExitsApp: true });
    tocar('Sair');
    expect(mockNavegacao.sair).toHaveBeenCalled();
    expect(mockLogin.logout).not.toHaveBeenCalled();
  });

  test('a sign-out that fails behind the cross is caught, and the screen stays', async () => {
    const rejeicoes = jest.fn();
    process.on('unhandledRejection', rejeicoes);
    mockLogin.logout.mockRejectedValueOnce(new Error('keystore'));
    try {
      await montar({ ...escuro, showBack: true });
      await act(async () => tocar('Sair'));
      // Node reports an unhandled rejection only after the pending promise callbacks have run.
      // Waiting for a setImmediate turn gives the listener its chance to be called before the
      // expectation looks.
      await new Promise((resolve) => setImmediate(resolve));
      expect(rejeicoes).not.toHaveBeenCalled();
    } finally {
      // Removed in finally, so that a failed expectation does not leave the listener attached to
      // the process for later tests.
      process.off('unhandledRejection', rejeicoes);
    }
  });

  test('the cross of an onboarding screen asks before ending the session', async () => {
    await montar({ ...escuro, showBack: true, backLeavesFlow: true });
    tocar('Sair');
    // Arguments are compared by content, so the header may pass an object of its own as long as it
    // holds the same holders and navegacao.
    expect(mockLogin.logout).toHaveBeenCalledWith(tela, true);
    expect(mockNavegacao.sair).not.toHaveBeenCalled();
  });

  test('the house opens the home screen on top', async () => {
    await montar({ ...cinza, showBack: true });
    tocar('Voltar para principal');
    expect(mockNavegacao.push).toHaveBeenCalledWith('/principal');
  });

  test('the menu control opens the menu', async () => {
    const onMenu = jest.fn();
    await montar({ ...principal, onMenu });
    tocar('Menu');
    expect(onMenu).toHaveBeenCalled();
  });
});

describe('session check', () => {
  // undefined leaves the key absent, while false stores the text "false". Both must lead to no
  // redirect, and they are separate rows because they read differently from storage.
  const logado = (valor: boolean | undefined) =>
    valor === undefined ? Promise.resolve() : AsyncStorage.setItem('logado', JSON.stringify(valor));

  // The answers are functions, so the rejected promise comes into being only when the check asks
  // for it. A ready-made one in the table would be rejected with nobody handling it while the
  // tests are being collected.
  test.each<[string, boolean | undefined, () => Promise<boolean>, boolean]>([
    ['signed in, session lost: the sign-in page on top', true, async () => false, true],
    ['signed in, session valid: nothing', true, async () => true, false],
    ['never signed in: nothing', undefined, async () => false, false],
    ['"logado" false: nothing', false, async () => false, false],
    ['signed in, renewal fails: nothing, silently', true, () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_, valor, check, abre) => {
    await logado(valor);
    mockLogin.existeTokenValido.mockImplementation(check);
    await expect(renovarToken(tela)).resolves.toBeUndefined();
    // This holds for the rows without a sign-in too: the token is asked about whatever the flag
    // says, and only the redirect depends on the flag.
    expect(mockLogin.existeTokenValido).toHaveBeenCalled();
    expect(mockNavegacao.push.mock.calls).toEqual(abre ? [['/loginOAuth']] : []);
  });

  test('building the header runs it', async () => {
    await logado(true);
    mockLogin.existeTokenValido.mockResolvedValue(false);
    await montar({ ...cinza, showBack: true });
    await waitFor(() => expect(mockNavegacao.push).toHaveBeenCalledWith('/loginOAuth'));
  });

  test('every build checks, but builds before the push lands open one sign-in page', async () => {
    await logado(true);
    mockLogin.existeTokenValido.mockResolvedValue(false);
    await montar({ ...cinza, showBack: true });
    // showHome starts true in cinza, so each of these values differs from the one before and every
    // rerender brings a real change of props.
    for (const showHome of [false, true, false]) {
      screen.rerender(arvore({ ...cinza, showBack: true, showHome }));
      await act(async () => undefined);
    }
    // Four checks are the first mount plus the three rerenders. The mocked push does not change
    // the stack, so these builds stand for those that happen before the new page is on it.
    expect(mockLogin.existeTokenValido).toHaveBeenCalledTimes(4);
    expect(mockNavegacao.push.mock.calls).toEqual([['/loginOAuth']]);
  });

  test.each<[string, () => void, number]>([
    ['the sign-in page already on top: nothing', () => pilhaCom('/loginOAuth'), 0],
    ['the person went back from it: opened again', () => pilhaCom('/principal'), 1],
  ])('after a redirect, %s', async (_, depois, novas) => {
    await logado(true);
    mockLogin.existeTokenValido.mockResolvedValue(false);
    await renovarToken(tela);
    depois();
    await renovarToken(tela);
    // The first check always accounts for one push. Going back adds one, giving 2, and a sign-in
    // page already on top adds none, giving 1.
    expect(mockNavegacao.push).toHaveBeenCalledTimes(1 + novas);
  });

  test('a sign-out while the check runs: no sign-in page of its own', async () => {
    await logado(true);
    let responder = (_valido: boolean) => {};
    // The promise stays open until responder is called, which lets the test place the sign-out
    // between the question and its answer. The executor runs at once, so responder is already the
    // real resolver when the check starts.
    mockLogin.existeTokenValido.mockReturnValue(new Promise((resolve) => (responder = resolve)));
    const verificacao = renovarToken(tela);
    // The flag may be removed only once the check is under way. The answer false then finds the
    // flag gone, so a check that trusted a flag read before asking would push here and fail.
    await waitFor(() => expect(mockLogin.existeTokenValido).toHaveBeenCalled());
    await AsyncStorage.removeItem('logado');
    responder(false);
    await verificacao;
    expect(mockNavegacao.push).not.toHaveBeenCalled();
  });
});
