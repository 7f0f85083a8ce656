// Three projects: the app runs under the React Native preset; tests named *.web.test.ts(x) run
// the browser build's modules (the .web.ts files) in jsdom with IndexedDB and Web Locks; the
// sandbox and anything that only needs Node (real HTTP servers, child processes) runs in a plain
// Node environment.
require('./jest/fuso_da_suite');

const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-mask-input|color|jwt-decode|@noble/.*|@brazilian-utils/.*|p-limit|yocto-queue))';

module.exports = {
  testTimeout: 30000,
  watchman: false,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/relogio_da_suite.ts', '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/espera_das_telas.ts'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svg_mock.tsx' },
      transformIgnorePatterns: [transformIgnore],
    },
    {
      displayName: 'navegador',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest/environment_navegador.js',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/relogio_da_suite.ts', '<rootDir>/jest/setup_navegador.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/espera_das_telas.ts'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svg_mock.tsx' },
      transformIgnorePatterns: [transformIgnore],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/__tests__/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/relogio_da_suite.ts'],
      transformIgnorePatterns: ['node_modules/'],
    },
  ],
};
