// The preset replaces `fetch` with the native-only expo implementation; tests talk real HTTP
// to local servers, so keep Node's own fetch where the setup file can put it back.
const ReactNativeEnv = require(
  require.resolve('@react-native/jest-preset/jest/react-native-env.js', {
    paths: [require.resolve('jest-expo')],
  }),
);

module.exports = class RavoletTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
  }
};
