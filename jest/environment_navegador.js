// The browser build's platform modules under jsdom. jsdom lacks what they use and Node has: the
// WebCrypto engine, structured cloning (IndexedDB stores a CryptoKey), text coding, and `fetch`
// for the tests that talk to a real sandbox.
const JsdomEnvironment = require(require.resolve('jest-environment-jsdom', {
  paths: [require.resolve('jest-expo/jest-preset')],
})).TestEnvironment;
const { webcrypto } = require('node:crypto');
const { falsosNoDia } = require('./falsos_no_dia');

class NavegadorEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'crypto', { configurable: true, value: webcrypto });
    Object.assign(this.global, {
      structuredClone,
      TextEncoder,
      TextDecoder,
      fetch,
      Headers,
      Request,
      Response,
      AbortController,
      AbortSignal,
    });
    falsosNoDia(this);
  }
}

module.exports = NavegadorEnvironment;
