/**
 * The stand-in server in a process of its own, for a check of what it holds in memory: a test's
 * own worker holds whatever other test files left there. Prints "listening <port>"; each line
 * "measure" on its input answers "held <bytes>", its heap and buffers once collected.
 */
import { createInterface } from 'node:readline';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startServer } from '../server';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

void startServer({ port: 0 }).then((server) => {
  console.log(`listening ${server.port}`);
  createInterface({ input: process.stdin }).on('line', (line) => {
    if (line.trim() !== 'measure') return;
    collectGarbage();
    collectGarbage();
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    console.log(`held ${heapUsed + arrayBuffers}`);
  });
  process.stdin.on('end', () => void server.close().then(() => process.exit(0)));
});
