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

/** Posts a form to `url` as the given user and answers the decoded envelope. */
export async function postAs(server: StandInServer, url: string, idUser: number, fields: Record<string, string> = {}): Promise<{ result: string; message: string; data: unknown }> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(url, { method: 'POST', body, headers: { authorization: `Token ${server.context.issueToken(idUser)}` } });
  return (await res.json()) as { result: string; message: string; data: unknown };
}
