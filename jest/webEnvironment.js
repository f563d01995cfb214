// A browser host for the client library: jsdom's window, web storage and events, plus Node's
// HTTP client, which jsdom lacks, so tests can talk to a real local server.
const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');

const collectGarbage = require('./collectGarbage.js');

module.exports = class BrowserEnvironmentWithNodeFetch extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers };
    // jsdom has no setImmediate, so Testing Library's clean-up after each test would wait on
    // setTimeout, which a test's fake timers hold; Node's is what it uses on the native host.
    this.global.setImmediate = setImmediate;
    this.global.clearImmediate = clearImmediate;
    // Testing Library renders hooks through react-test-renderer, which warns outside React Native.
    this.global.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
  }

  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
