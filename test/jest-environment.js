// jest-expo swaps the global fetch for Expo's native one, which does nothing under Jest.
// Keep Node's own fetch (and the web classes it works with) so tests can talk to the
// stand-in server over loopback; test/setup-after-env.ts puts them back.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Wraps the test file's real timers so that teardown can cancel what its tests left
 * running (a loader's delayed removal, a snack bar's expiry): a pending timer would keep
 * the worker alive past its exit and get it killed.
 */
function trackTimers(global) {
  const pending = new Set();
  const { setTimeout, clearTimeout, setInterval, clearInterval } = global;
  global.setTimeout = function trackedSetTimeout(callback, ms, ...args) {
    const handle = setTimeout(
      (...a) => {
        pending.delete(handle);
        callback(...a);
      },
      ms,
      ...args,
    );
    pending.add(handle);
    return handle;
  };
  global.clearTimeout = function trackedClearTimeout(handle) {
    pending.delete(handle);
    clearTimeout(handle);
  };
  global.setInterval = function trackedSetInterval(...args) {
    const handle = setInterval(...args);
    pending.add(handle);
    return handle;
  };
  global.clearInterval = function trackedClearInterval(handle) {
    pending.delete(handle);
    clearInterval(handle);
  };
  return () => {
    for (const handle of pending) {
      clearTimeout(handle);
      clearInterval(handle);
    }
    pending.clear();
  };
}

module.exports = class AppTestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.cancelTimers = trackTimers(this.global);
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

  async teardown() {
    this.cancelTimers();
    await super.teardown();
  }
};
