import { InterfaceToken } from '../util/registry/token';

export interface ISecureStorageInterface {
  get(key: string): Promise<string | undefined>;
  /** Stores the text; no value removes the key instead. */
  put(key: string, value: string | null | undefined): Promise<void>;
  delete(key: string): Promise<void>;
}

export const ISecureStorageInterface = new InterfaceToken<ISecureStorageInterface>(
  'ISecureStorageInterface',
);
