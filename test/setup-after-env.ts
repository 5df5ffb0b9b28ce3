import { configure } from '@testing-library/react-native';

import { installFakePlatform } from '../src/platform/fakes';

// Flows wait on real loopback requests; leave room for a busy machine running many workers.
configure({ asyncUtilTimeout: 5000 });

const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
for (const [name, value] of Object.entries(node)) {
  if (value !== undefined) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

beforeEach(() => {
  installFakePlatform();
});

// react-native-drawer-layout reads React Native's deprecated InteractionManager as it loads, and
// react-native-draggable-flatlist ships the old JSX transform; these notices are the libraries' to
// settle, not something a test did, so they are not printed.
const LIBRARY_NOTICES = [/^InteractionManager has been deprecated/, /^Your app \(or one of its dependencies\) is using an outdated JSX transform/];
const printWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && LIBRARY_NOTICES.some((notice) => notice.test(args[0] as string))) return;
  printWarning(...args);
};

// The app's trace lines (console.log) are not printed under Jest, so a run shows results, warnings
// and errors only; TEST_LOGS=1 prints them. A test that checks a line spies on console.log.
if (!process.env.TEST_LOGS) console.log = () => undefined;
