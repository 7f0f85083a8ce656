// End-to-end tests: the exported browser build (dist/) in real Chromium against the sandbox.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/support/sandbox_por_arquivo.ts'],
  transformIgnorePatterns: ['node_modules/'],
  maxWorkers: 1,
  testTimeout: 60000,
  watchman: false,
};
