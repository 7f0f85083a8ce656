/*
 * Checks the question asked before signing out, drawn by a real `DialogoHost`. Most tests open it
 * over a fake `logout` and look at both the choice it resolves to and the call it makes. The last
 * one uses a real `LoginController`, whose `logout` opens the dialog, which in turn calls `logout`
 * on the same controller without asking again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { pecasDialogos } from '../../../components/pecas_dialogos';
import { LoginController } from '../../../controllers/login_controller';
import type { Tela } from '../../tela';
import { showAlertDialogExit } from '../alert_dialog_exit';
import { DialogoHost, fecharDialogos } from '../dialogo';

// Open dialogs are not tied to one render, so one left open could show up in the next test.
afterEach(() => act(fecharDialogos));

const abrir = () => {
  const logout = jest.fn<Promise<void>, [Tela]>(async () => undefined);
  // Only the members these tests need are filled in, hence the cast.
  const tela = { holders: { login: { logout } }, navegacao: {} } as unknown as Tela;
  render(
    <PaperProvider>
      <DialogoHost pecas={pecasDialogos} />
    </PaperProvider>,
  );
  // Assigned inside the `act` callback, which the type checker cannot follow; the `!` tells it the
  // value will be there.
  let escolha!: Promise<boolean>;
  act(() => {
    escolha = showAlertDialogExit(tela);
  });
  return { tela, logout, escolha };
};

test('asks "Aviso" / "Deseja realmente encerrar a sessão e sair?" with "Não" then "Sim"', async () => {
  abrir();
  expect(await screen.findByText('Aviso')).toBeTruthy();
  expect(screen.getByText('Deseja realmente encerrar a sessão e sair?')).toBeTruthy();
  // The anchored pattern matches the two buttons alone, and the results come in the order drawn,
  // so this checks their order too.
  expect(screen.getAllByText(/^(Não|Sim)$/).map((texto) => texto.props.children)).toEqual([
    'Não',
    'Sim',
  ]);
});

// The actions are functions because the dialog is not on screen yet when the table is built.
test.each<[string, () => void]>([
  ['"Não"', () => fireEvent.press(screen.getByText('Não'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
])('%s closes it with false and keeps the session', async (_, fechar) => {
  const { logout, escolha } = abrir();
  // The async form of `act` lets the promises started by the press settle before the checks.
  await act(async () => fechar());
  await expect(escolha).resolves.toBe(false);
  expect(logout).not.toHaveBeenCalled();
  expect(screen.queryByText('Aviso')).toBeNull();
});

test('"Sim" signs out without asking again, at the identity server too', async () => {
  const { tela, logout, escolha } = abrir();
  await act(async () => fireEvent.press(screen.getByText('Sim')));
  await expect(escolha).resolves.toBe(true);
  // The `false` is what keeps the question from opening a second time.
  expect(logout.mock.calls).toEqual([[tela, false, true]]);
});

test('"Sim" with a sign-out that fails: the choice still resolves, and nothing is thrown', async () => {
  const { logout, escolha } = abrir();
  // Set before the press, so that the one call made by "Sim" is the one that fails.
  logout.mockRejectedValueOnce(new Error('keystore'));
  await act(async () => fireEvent.press(screen.getByText('Sim')));
  await expect(escolha).resolves.toBe(true);
});

test('sign-out with the dialog asks first; "Sim" then ends the session', async () => {
  const SecureStore = jest.requireMock<{ __valores: Map<string, string> }>('expo-secure-store');
  SecureStore.__valores.set('access_token', 'a');
  const controller = new LoginController({} as never);
  const pushAndClear = jest.fn();
  // The dialog reaches `logout` through `tela.holders.login`, so this must be the controller under
  // test.
  const tela = { holders: { login: controller }, navegacao: { pushAndClear } } as unknown as Tela;
  render(
    <PaperProvider>
      <DialogoHost pecas={pecasDialogos} />
    </PaperProvider>,
  );

  let saida!: Promise<void>;
  act(() => {
    saida = controller.logout(tela, true);
  });
  expect(await screen.findByText('Deseja realmente encerrar a sessão e sair?')).toBeTruthy();
  // Nothing may be erased while the question is still open.
  expect(SecureStore.__valores.has('access_token')).toBe(true);

  await act(async () => fireEvent.press(screen.getByText('Sim')));
  // `saida` has to finish before the token and the navigation are checked.
  await saida;
  expect(SecureStore.__valores.has('access_token')).toBe(false);
  expect(pushAndClear).toHaveBeenCalledWith('/loginOAuth');
});
