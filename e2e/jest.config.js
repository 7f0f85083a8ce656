// End-to-end tests: the exported browser build (dist/) in real Chromium against the sandbox.
// Files run side by side, one per worker, each worker on servers of its own (support/global_setup.ts).
const { availableParallelism } = require('node:os');

require('../jest/fuso_da_suite');

const trabalhadores = () => {
  const dado = process.env.E2E_WORKERS;
  if (dado === undefined || dado === '') return Math.min(availableParallelism(), 4);
  if (!/^[1-9]\d*$/.test(dado)) throw new Error(`E2E_WORKERS must be a whole number from 1, not "${dado}"`);
  return Number(dado);
};

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/support/sandbox_por_arquivo.ts'],
  testSequencer: '<rootDir>/e2e/support/sequenciador.js',
  transformIgnorePatterns: ['node_modules/'],
  maxWorkers: trabalhadores(),
  // Generous: four workers side by side on a machine that may be busy with other work too.
  testTimeout: 90000,
  watchman: false,
};
