import { startServer } from './index';

/**
 * When --port is present STAND_IN_PORT is not consulted: "--port abc" gives 8787, while 0 lets the
 * system pick a free port.
 */
function portFromArgs(): number {
  const i = process.argv.indexOf('--port');
  const raw = i >= 0 ? process.argv[i + 1] : process.env.STAND_IN_PORT;
  const n = Number(raw ?? 8787);
  return Number.isInteger(n) && n >= 0 ? n : 8787;
}

/** Every "--origin URL" given; none: the origins of `npm start`'s web app. */
function originsFromArgs(): string[] | undefined {
  const found = process.argv.flatMap((a, i) => (a === '--origin' && process.argv[i + 1] ? [process.argv[i + 1]] : []));
  return found.length ? found : undefined;
}

startServer({ port: portFromArgs(), log: process.argv.includes('--log'), origins: originsFromArgs() }).then((s) => {
  console.log(`stand-in server on ${s.baseUrl}`);
});
