'use strict';

// jest-expo swaps the global fetch for Expo's native one, which under Jest is a
// stub that never makes a request. Keep Node's own HTTP and WebSocket-era
// globals aside before the preset runs so the setup file can put them back and
// tests can talk to real servers on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PelimoraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetworking = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
    };
  }
};
