import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The platform's plain key-value store. Flags and counters are kept as JSON so that a boolean
 * comes back as a boolean and an integer as an integer; a text is kept as it is.
 */
export const plainStore = {
  async read(key: string): Promise<unknown> {
    const texto = await AsyncStorage.getItem(key);
    return texto === null ? undefined : JSON.parse(texto);
  },
  async write(key: string, value: boolean | number): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async readText(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },
  async writeText(key: string, texto: string): Promise<void> {
    await AsyncStorage.setItem(key, texto);
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async keys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
};
