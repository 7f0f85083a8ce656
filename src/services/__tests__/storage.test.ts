/*
 * Checks what the two device stores accept and give back, each through its service. The plain one
 * keeps booleans and whole numbers and ignores the rest, while the secure one keeps texts and
 * treats a missing value as a removal. AsyncStorage is emptied before each test, since the tests
 * reuse the same keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStorageService } from '../secure_storage_service';
import { SharedLocalStorageService } from '../shared_local_storage_service';

beforeEach(() => AsyncStorage.clear());

describe('SharedLocalStorageService', () => {
  const local = new SharedLocalStorageService();

  test('a key never written gives nothing, not false or 0', async () => {
    await expect(local.get('nunca')).resolves.toBeUndefined();
  });

  test.each([
    ['false', false],
    ['true', true],
    ['0', 0],
    ['4', 4],
  ])('%s comes back with its type', async (_, valor) => {
    await local.put('chave', valor);
    // `toBe` tells false from 0 and from the text "false", so the type has to survive the store.
    await expect(local.get('chave')).resolves.toBe(valor);
  });

  test.each([
    ['a text', 'texto'],
    ['a fraction', 1.5],
    ['an object', { a: 1 }],
    ['null', null],
  ])('%s is not stored and leaves the key unchanged', async (_, valor) => {
    // The 2 is stored first to tell an ignored write from one that removes the key; null does not
    // delete here.
    await local.put('chave', 2);
    await local.put('chave', valor);
    await expect(local.get('chave')).resolves.toBe(2);
  });

  test('delete removes the key, and removing an absent key is no error', async () => {
    await local.put('chave', true);
    await local.delete('chave');
    await expect(local.get('chave')).resolves.toBeUndefined();
    await expect(local.delete('chave')).resolves.toBeUndefined();
  });
});

describe('SecureStorageService', () => {
  const seguro = new SecureStorageService();

  test('keeps texts', async () => {
    await seguro.put('access_token', 'abc');
    await expect(seguro.get('access_token')).resolves.toBe('abc');
  });

  test.each([undefined, null])('put of %s removes the key', async (valor) => {
    // A text is stored first, so that there is something to remove.
    await seguro.put('refresh_token', 'xyz');
    await seguro.put('refresh_token', valor);
    await expect(seguro.get('refresh_token')).resolves.toBeUndefined();
  });

  test('a key never written gives nothing', async () => {
    await expect(seguro.get('nunca')).resolves.toBeUndefined();
  });
});
