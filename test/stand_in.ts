import { startServer, type StandInServer } from '../server';
import { configureApp } from '../src/helpers/app_config';

/**
 * Starts the stand-in server for one test file on a free loopback port, points the
 * app at it, and gives every test a freshly seeded state.
 */
export function useStandInServer(): { readonly server: StandInServer } {
  let server: StandInServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    configureApp({ apiBaseUrl: server.baseUrl });
  });
  beforeEach(() => {
    server?.reset();
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('stand-in server not started');
      return server;
    },
  };
}
