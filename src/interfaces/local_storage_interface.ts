import { InterfaceToken } from '../util/registry/token';

/** What the plain store keeps: flags and small counters. */
export type ValorLocal = boolean | number;

export interface ILocalStorage {
  get(key: string): Promise<ValorLocal | undefined>;
  /** Stores booleans and integers; any other value is ignored without an error. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key kept, for removing a family of keys (the ones of a prefix) at once. */
  keys(): Promise<string[]>;
}

export const ILocalStorage = new InterfaceToken<ILocalStorage>('ILocalStorage');
