// node --test scripts/lib/: the settings the demo is built with.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { demoExportEnv } from './demo_settings.mjs';
import { ROOT } from './paths.mjs';

/** The bank-transfer settings the app reads. */
const bankSettings = () => [...new Set(readFileSync(join(ROOT, 'src', 'helpers', 'app_config.ts'), 'utf8').match(/EXPO_PUBLIC_BANK_TRANSFER_\w+/g))];

test('the demo is built with every bank-transfer setting the app reads, and the API address', () => {
  // An empty `env` keeps the shell's own bank settings out of the result.
  const env = demoExportEnv('http://127.0.0.1:8787/api/', {});
  // Without this, a pattern that finds no names in app_config.ts would leave the loop below with
  // nothing to check, and the test would pass.
  assert.ok(bankSettings().length >= 2);
  for (const name of bankSettings()) assert.match(env[name] ?? '', /\S/, `${name} is not set`);
  assert.equal(env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/api/');
});

test('a bank setting of the shell\'s own is kept; an empty one gets the demo\'s', () => {
  // The empty account is falsy, so demoExportEnv filters it out and it cannot overwrite the demo's
  // value.
  const env = demoExportEnv('http://127.0.0.1:8787/api/', { EXPO_PUBLIC_BANK_TRANSFER_BANK_NAME: 'CIMB Bank', EXPO_PUBLIC_BANK_TRANSFER_ACCOUNT: '' });
  assert.equal(env.EXPO_PUBLIC_BANK_TRANSFER_BANK_NAME, 'CIMB Bank');
  // The address plays no part in the bank settings, so 'x' will do.
  assert.equal(env.EXPO_PUBLIC_BANK_TRANSFER_ACCOUNT, demoExportEnv('x', {}).EXPO_PUBLIC_BANK_TRANSFER_ACCOUNT);
});

test('npm start and the browser tests build with the demo settings', () => {
  for (const script of [join('scripts', 'start.mjs'), join('e2e', 'run.mjs')]) {
    // The scripts are read as text, not run, so the call must be spelled with `server.baseUrl` as
    // its first argument.
    assert.match(readFileSync(join(ROOT, script), 'utf8'), /demoExportEnv\(server\.baseUrl/, `${script} does not build with the demo settings`);
  }
});
