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
