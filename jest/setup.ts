/* Test doubles for the native modules that have no implementation under jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-secure-store', () => {
  const valores = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => valores.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void valores.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void valores.delete(key)),
    __valores: valores,
  };
});

// Requests in tests reach real servers (the sandbox, or a small server of the test).
Object.defineProperty(globalThis, 'fetch', {
  configurable: true,
  writable: true,
  value: (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch,
});
