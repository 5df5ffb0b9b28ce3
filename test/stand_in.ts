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

/** A hosted card page of the stand-in: its reference and the amount it asks. */
export async function readCardPage(paymentUrl: string): Promise<{ ref: string; asks: string }> {
  const ref = new URL(paymentUrl).searchParams.get('ref') ?? '';
  const page = await (await fetch(paymentUrl)).text();
  return { ref, asks: /Pay <span id="amount">RM ([\d.]+)<\/span>/.exec(page)?.[1] ?? '' };
}

/** Pays a hosted card page with a test card, as its "Pay now" does; answers the return page's text. */
export async function payCardPage(server: StandInServer, ref: string): Promise<string> {
  const body = new URLSearchParams({ ref, card: '4242 4242 4242 4242', expiry: '12/29', cvv: '123' });
  const res = await fetch(`${server.origin}/payment/pay/`, { method: 'POST', body });
  return res.text();
}
