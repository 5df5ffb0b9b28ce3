// jest-expo swaps the global fetch for Expo's native one, which does nothing under Jest.
// Keep Node's own fetch (and the web classes it works with) so tests can talk to the
// stand-in server over loopback; test/setup-after-env.ts puts them back.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
      crypto: globalThis.crypto,
      URL: globalThis.URL,
      URLSearchParams: globalThis.URLSearchParams,
    };
  }
};
