// Runs the stand-in marketplace server in a child process.
import { createServer } from 'node:net';
import { join } from 'node:path';

import { BIN, ROOT } from './paths.mjs';
import { startProcess, stopProcess } from './processes.mjs';

const READY = /stand-in server on (http:\/\/\S+\/api\/)/;

export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * Starts the server on `port` (0: a free one) and resolves once it listens. `origins` are the
 * web origins (e.g. "http://127.0.0.1:8081") whose pages may call it from a browser.
 */
export function startStandIn({ port = 0, log = false, origins = [] } = {}) {
  const args = [join('server', 'main.ts'), '--port', String(port)];
  for (const origin of origins) args.push('--origin', origin);
  if (log) args.push('--log');
  const child = startProcess(join(BIN, 'tsx'), args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (d) => {
      output += d;
      const m = READY.exec(output);
      if (m) {
        child.stdout.off('data', onData);
        if (log) child.stdout.pipe(process.stdout);
        const baseUrl = m[1];
        resolve({ baseUrl, origin: baseUrl.replace(/\/api\/$/, ''), child, stop: () => stopProcess(child) });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (d) => {
      output += d;
      if (log) process.stderr.write(d);
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`stand-in server stopped (exit ${code}) before it listened:\n${output}`)));
  });
}
