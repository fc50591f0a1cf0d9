// The native test environment, keeping Node's own fetch: the HTTP client runs on fetch, and expo's
// (the one a phone uses) has no network under jest. jest.setup.js puts Node's back in its place.
const { TestEnvironment } = require("jest-expo/src/preset/nativeEnvironment.js");

class Environment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = Environment;
module.exports.TestEnvironment = Environment;
