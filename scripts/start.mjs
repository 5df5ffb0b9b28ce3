// npm start: the stand-in server and the web app on 127.0.0.1, pointed at each other.
import { join } from 'node:path';

import { ensureInstalled } from './lib/install.mjs';
import { ROOT } from './lib/paths.mjs';

ensureInstalled();

const { demoAccounts, demoOtpCode, formatAccounts } = await import('./lib/accounts.mjs');
const { demoExportEnv } = await import('./lib/demo_settings.mjs');
const { stopChildrenOnExit } = await import('./lib/processes.mjs');
const { portIsFree, startStandIn } = await import('./lib/stand_in.mjs');
const { serveStatic } = await import('./lib/static_server.mjs');
const { exportApp } = await import('./lib/web_export.mjs');

stopChildrenOnExit();

const SERVER_PORT = 8787;
const APP_PORT = 8081;

try {
  const outDir = join(ROOT, 'web-build');
  // The app's own server first: the stand-in server lets only the app's origin call it from a browser.
  const app = await serveStatic(outDir, { port: (await portIsFree(APP_PORT)) ? APP_PORT : 0 });
  const server = await startStandIn({
    port: (await portIsFree(SERVER_PORT)) ? SERVER_PORT : 0,
    log: true,
    // The address printed below, and the same port on "localhost".
    origins: [new URL(app.url).origin, `http://localhost:${app.port}`],
  });
  console.log(`Stand-in server: ${server.baseUrl}`);
  server.child.on('exit', (code) => {
    console.error(`The stand-in server stopped (exit ${code}).`);
    process.exit(1);
  });

  console.log('Building the web app…');
  const { seconds } = await exportApp({ outDir, env: demoExportEnv(server.baseUrl) });
  console.log(`Built in ${seconds.toFixed(1)} s.`);
  console.log(`
App:         ${app.url}
API:         ${server.baseUrl}

Demo accounts:
${formatAccounts(demoAccounts())}

One-time codes (sign-up, verification, password reset): ${demoOtpCode()}

Press Ctrl-C to stop.`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
