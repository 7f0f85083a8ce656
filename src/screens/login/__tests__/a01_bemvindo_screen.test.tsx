/*
 * Exercises the last step of the welcome pages, where the first-use flag is stored and the sign-in
 * page opened. Both tests reach the third page by pressing "Continuar" twice under fake timers,
 * then check the navigation stack after further presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { iniciarAppModule } from '../../../app_module';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { BemvindoScreen } from '../a01_bemvindo_screen';

const flag = () => AsyncStorage.getItem('primeiraVez');

/** Presses the one "Continuar" within reach (the pages out of view hide theirs). */
async function continuar() {
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  // Runs 500 ms of timers for the page change; the async act also lets pending promises settle
  // before the next check.
  await act(async () => void jest.advanceTimersByTime(500));
}

async function abrirNaTerceiraPagina() {
  await montarTela('/', BemvindoScreen, { destinos: ['/loginOAuth'] });
  await continuar();
  await continuar();
  expect(screen.getByRole('heading', { name: 'Cadastro inicial' })).toBeTruthy();
}

beforeAll(() => iniciarAppModule());
beforeEach(async () => {
  await limparDispositivo();
  // Switched on only after the device has been cleared, so that awaited work runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a flag that cannot be stored keeps the last page; the next press stores it and goes on', async () => {
  await abrirNaTerceiraPagina();
  // Only the next write is rejected, so the second press below finds storage working again.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));

  await continuar();
  expect(pilha()).toEqual(['/']);
  expect(screen.getByRole('heading', { name: 'Cadastro inicial' })).toBeTruthy();
  expect(await flag()).toBeNull();

  await continuar();
  expect(pilha()).toEqual(['/', '/loginOAuth']);
  expect(await flag()).toBe('false');
});

test('pressing "Continuar" twice while the flag is written opens one sign-in page', async () => {
  await abrirNaTerceiraPagina();
  const botao = screen.getByRole('button', { name: 'Continuar' });
  fireEvent.press(botao);
  // Pressed before the first write can settle, so this press meets the screen's guard still
  // closed. The empty act that follows lets the write and the navigation finish.
  fireEvent.press(botao);
  await act(async () => undefined);
  expect(pilha()).toEqual(['/', '/loginOAuth']);
});
