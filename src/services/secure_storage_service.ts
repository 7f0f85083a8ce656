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

  delete(key: string): Promise<void> {
    return secureStore.remove(key);
  }
}
