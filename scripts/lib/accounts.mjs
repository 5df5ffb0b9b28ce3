import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './paths.mjs';

/** The demo accounts seeded into the stand-in server: email, password and user type of each. */
export function demoAccounts(file = join(ROOT, 'server', 'fixtures', 'accounts.json')) {
  const data = JSON.parse(readFileSync(file, 'utf8'));
  const rows = Array.isArray(data) ? data : Object.values(data ?? {}).flat();
  return rows
    .filter((a) => a && typeof a === 'object' && typeof a.email === 'string')
    .map((a) => ({ email: a.email, password: String(a.password ?? ''), usertype: String(a.usertype ?? ''), note: noteOf(a, data) }));
}

/** What is special about an account, for whoever tries the demo. */
function noteOf(a, all) {
  if (typeof a.locked_for_seconds === 'number') return `locked for ${Math.round(a.locked_for_seconds / 60)} minutes`;
  if (a.id_general_status === 2) return 'mobile number not verified yet';
  const twin = Array.isArray(all) && all.find((b) => b !== a && b.mobile_number && b.mobile_number === a.mobile_number);
  if (twin) return `shares mobile ${a.mobile_number} with ${twin.email}`;
  return a.account_type === 'corporate' ? 'corporate account' : '';
}

export function formatAccounts(accounts) {
  if (accounts.length === 0) return '  (none)';
  const w = (key, title) => Math.max(title.length, ...accounts.map((a) => a[key].length));
  const we = w('email', 'email');
  const wp = w('password', 'password');
  const wu = w('usertype', 'usertype');
  const line = (e, p, u, n = '') => `  ${e.padEnd(we)}  ${p.padEnd(wp)}  ${u.padEnd(wu)}  ${n}`.trimEnd();
  return [line('email', 'password', 'usertype'), ...accounts.map((a) => line(a.email, a.password, a.usertype, a.note))].join('\n');
}

/** The one-time code the stand-in server sends for every verification and reset. */
export function demoOtpCode(file = join(ROOT, 'server', 'fixtures', 'sign_in.json')) {
  try {
    return String(JSON.parse(readFileSync(file, 'utf8')).otp_code ?? '');
  } catch {
    return '';
  }
}
