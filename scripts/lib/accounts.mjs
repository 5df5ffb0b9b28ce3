import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './paths.mjs';

/** The demo accounts seeded into the stand-in server: email, password and user type of each. */
export function demoAccounts(file = join(ROOT, 'server', 'fixtures', 'accounts.json')) {
  const data = JSON.parse(readFileSync(file, 'utf8'));
  const rows = Array.isArray(data) ? data : Object.values(data ?? {}).flat();
  return rows
    .filter((a) => a && typeof a === 'object' && typeof a.email === 'string')
    .map((a) => ({ email: a.email, password: String(a.password ?? ''), usertype: String(a.usertype ?? '') }));
}

export function formatAccounts(accounts) {
  if (accounts.length === 0) return '  (none)';
  const w = (key, title) => Math.max(title.length, ...accounts.map((a) => a[key].length));
  const we = w('email', 'email');
  const wp = w('password', 'password');
  const line = (e, p, u) => `  ${e.padEnd(we)}  ${p.padEnd(wp)}  ${u}`;
  return [line('email', 'password', 'usertype'), ...accounts.map((a) => line(a.email, a.password, a.usertype))].join('\n');
}
