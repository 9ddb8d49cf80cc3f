// The preset's environment, keeping Node's own fetch for the tests: the preset replaces `fetch`
// with the phone's, which reaches no network here, while the app's HTTP client must talk to the
// fake backend over loopback. jest/setupEnv.ts puts it back.
const { testEnvironment } = require('jest-expo/jest-preset');

const PresetEnvironment = require(testEnvironment);

module.exports = class TestEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
