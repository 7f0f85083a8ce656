// The React Native preset replaces `fetch` with a stub. Tests that talk to the real sandbox need
// Node's own HTTP stack, so the environment hands it over before the preset runs.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);
const { falsosNoDia } = require('./falsos_no_dia');

class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, {
      __nodeFetch: fetch,
      __NodeHeaders: Headers,
      __NodeResponse: Response,
    });
    falsosNoDia(this);
  }
}

module.exports = AppEnvironment;
