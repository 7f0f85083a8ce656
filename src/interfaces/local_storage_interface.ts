import { InterfaceToken } from '../util/registry/token';

/** What the plain store keeps: flags and small counters. */
export type ValorLocal = boolean | number;

export interface ILocalStorage {
  get(key: string): Promise<ValorLocal | undefined>;
  /** Stores booleans and integers; any other value is ignored without an error. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

export const ILocalStorage = new InterfaceToken<ILocalStorage>('ILocalStorage');
