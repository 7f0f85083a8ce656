/*
 * Keeps booleans and whole numbers in the plain store, with one type guard on both sides: a value
 * of another kind is dropped on writing without an error, and one found on reading comes back as
 * undefined.
 */
import { ILocalStorage, type ValorLocal } from '../interfaces/local_storage_interface';
import { plainStore } from '../platform/plain_store';

/**
 * NaN, the infinities and fractions fail Number.isInteger: 3 passes, 3.5 does not.
 */
const ehGuardavel = (value: unknown): value is ValorLocal =>
  typeof value === 'boolean' || (typeof value === 'number' && Number.isInteger(value));

/** The device's plain store for flags and counters; it holds no cache of its own. */
export class SharedLocalStorageService implements ILocalStorage {
  static readonly implementa = [ILocalStorage];

  async get(key: string): Promise<ValorLocal | undefined> {
    const value = await plainStore.read(key);
    return ehGuardavel(value) ? value : undefined;
  }

  async put(key: string, value: unknown): Promise<void> {
    if (ehGuardavel(value)) await plainStore.write(key, value);
  }

  async delete(key: string): Promise<void> {
    await plainStore.remove(key);
  }

  keys(): Promise<string[]> {
    return plainStore.keys();
  }
}
