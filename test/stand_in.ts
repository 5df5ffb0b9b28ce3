import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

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

/** The stand-in server in a process of its own (see `memory_probe.ts`): its port, and what it holds in memory. */
export interface ServerOfItsOwn {
  readonly port: number;
  /** Its heap and buffers once collected, in bytes. */
  held(): Promise<number>;
  close(): Promise<void>;
}

export function startServerOfItsOwn(): Promise<ServerOfItsOwn> {
  const root = join(__dirname, '..');
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join('test', 'memory_probe.ts')], { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout! });
  const waiting: ((line: string) => void)[] = [];
  lines.on('line', (line) => waiting.shift()?.(line));
  const nextLine = () => new Promise<string>((resolve) => waiting.push(resolve));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the server of its own stopped (exit ${code}) before it listened`)));
    void nextLine().then((first) => {
      const port = Number(/^listening (\d+)$/.exec(first)?.[1]);
      if (!port) return reject(new Error(`the server of its own did not start: ${first}`));
      resolve({
        port,
        async held() {
          const answer = nextLine();
          child.stdin!.write('measure\n');
          return Number(/^held (\d+)$/.exec(await answer)?.[1]);
        },
        async close() {
          child.stdin!.end();
          await exited;
        },
      });
    });
  });
}
