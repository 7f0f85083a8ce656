import * as SecureStore from 'expo-secure-store';

type Entradas = readonly (readonly [key: string, value: string | undefined])[];

/** The platform's encrypted key-value store (Keychain / Keystore), default options. */
export const secureStore = {
  async read(key: string): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  async write(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  /**
   * Writes (or, for no value, removes) the entries in order. The phone's store has no
   * transactions, and only this one copy of the application uses it.
   */
  async writeMany(entradas: Entradas): Promise<void> {
    for (const [key, value] of entradas) {
      if (value === undefined) await SecureStore.deleteItemAsync(key);
      else await SecureStore.setItemAsync(key, value);
    }
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
