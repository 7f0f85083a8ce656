import { ISecureStorageInterface } from '../interfaces/secure_storage_interface';
import { secureStore } from '../platform/secure_store';

/** The device's encrypted store for tokens; every read goes to the store. */
export class SecureStorageService implements ISecureStorageInterface {
  static readonly implementa = [ISecureStorageInterface];

  get(key: string): Promise<string | undefined> {
    return secureStore.read(key);
  }

  put(key: string, value: string | null | undefined): Promise<void> {
    return value == null ? secureStore.remove(key) : secureStore.write(key, value);
  }

  /** Stores the texts together (in the browser, all or none); no value removes that key. */
  putMany(entradas: readonly (readonly [key: string, value: string | null | undefined])[]): Promise<void> {
    return secureStore.writeMany(entradas.map(([key, value]) => [key, value ?? undefined] as const));
  }

  delete(key: string): Promise<void> {
    return secureStore.remove(key);
  }
}
