// A browser host for the client library: jsdom's window, web storage and events, plus Node's
// HTTP client, which jsdom lacks, so tests can talk to a real local server.
const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');

module.exports = class BrowserEnvironmentWithNodeFetch extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers };
  }
};
