// The React Native test environment, plus Node's own HTTP client. Expo replaces `fetch` with
// its native one, which has no native side under jest; tests that talk to a real local server
// get Node's back through `jest.setup.ts`.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const collectGarbage = require('./collectGarbage.js');

module.exports = class EnvironmentWithNodeFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers };
  }

  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
