/*
 * Checks that the tracker's writes reach the store under the right key and with their type kept,
 * and that a failing store stays unnoticed by the caller. Its methods return nothing to await, so
 * the tests let a timer turn pass before looking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ILocalStorage } from '../../interfaces/local_storage_interface';
import { SharedLocalStorageService } from '../../services/shared_local_storage_service';
import { TrackerScreenController } from '../tracker_screen_controller';

const gravacoesConcluidas = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AsyncStorage.clear());

test.each<[string, (t: TrackerScreenController) => void, string, boolean | number]>([
  ['progress step, full CNPJ', (t) => t.put(2, '01234567000195'), 'trackerScreen|01234567000195', 2],
  [
    'new terms, numeric CNPJ',
    (t) => t.putTermoUsoNovo(true, 1234567000195),
    'termoUsoNovo|1234567000195',
    true,
  ],
])('%s', async (_, escrever, chave, valor) => {
  const storage = new SharedLocalStorageService();
  escrever(new TrackerScreenController(storage));
  await gravacoesConcluidas();
  await expect(storage.get(chave)).resolves.toBe(valor);
});

test('a write that fails does not reach the caller', async () => {
  const falha: ILocalStorage = {
    get: async () => undefined,
    put: () => Promise.reject(new Error('store unavailable')),
    delete: async () => undefined,
    keys: async () => [],
  };
  const aoRejeitar = jest.fn();
  // A rejection nobody handles would surface here and not as a throw, so both ways are checked.
  process.on('unhandledRejection', aoRejeitar);
  try {
    expect(() => new TrackerScreenController(falha).put(3, '11222333000181')).not.toThrow();
    await gravacoesConcluidas();
    expect(aoRejeitar).not.toHaveBeenCalled();
  } finally {
    // Taken off even on failure, so the listener does not catch other tests' rejections.
    process.off('unhandledRejection', aoRejeitar);
  }
});
