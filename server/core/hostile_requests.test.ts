/*
 * Sends a running server malformed and oversized requests, and names borrowed from built-in
 * properties, then checks that the refusal is well formed and that a customer can still sign in.
 * Further groups follow a file link from the answer that hands it out to the download, and check
 * which origins may call from a browser. The tests share one server, reset before each of them, so
 * a test signs in for its own tokens and collects its own links. Ordinary calls go through fetch;
 * raw takes over where headers or bytes must go out exactly as written.
 */
import { request as httpRequest } from 'node:http';

import { startServerOfItsOwn } from '../../test/stand_in';
import { startServer, type StandInServer } from '../index';
import { registerAll } from '../routes';
import { Router } from './router';
import { BODY_LIMIT, DEFAULT_ORIGINS, LOG_MAX_BYTES, LOG_MAX_REQUESTS, UPLOAD_LIMIT } from './server';

let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has run; the
  // helpers therefore read it from `server` at call time.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A request as raw bytes, so that what `fetch` would mend or refuse can be sent as it is. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string | number>,
  body?: string | Buffer,
  port = server.port,
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  // Resolves for any HTTP status and rejects only when the connection fails. When the headers name
  // neither a length nor chunked encoding, Node works the length out from the body given to end(),
  // so cases about framing must set those headers themselves.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function login(fields: Record<string, string>) {
  const res = await fetch(`${server.baseUrl}login/`, { method: 'POST', body: new URLSearchParams(fields) });
  return { status: res.status, body: await res.json() };
}

async function tokenOf(email: string, password: string, usertypeId = '1'): Promise<string> {
  // Usertype "1" signs in a customer and "2" an agent; the code has to match the account.
  const { body } = await login({ email, password, usertype_id: usertypeId });
  return body.data.token;
}

async function post(path: string, token: string, body: FormData = new FormData()) {
  // No content type is set here: fetch writes it together with the boundary it chose for the form,
  // and a header set by hand would lack that boundary.
  const res = await fetch(`${server.baseUrl}${path}`, { method: 'POST', body, headers: { authorization: `Token ${token}` } });
  return res.json();
}

/** The server still signs a customer in. */
async function expectStillAnswering() {
  const { status, body } = await login({ email: 'customer@fendra.my', password: 'Customer123', usertype_id: '1' });
  // The status alone would prove little, since a refused login also comes back as 200 with the
  // reason in the envelope.
  expect([status, body.result]).toEqual([200, 'SUCCESS']);
}

/**
 * Matches a stack frame such as "at handle (", a source position such as ".ts:12", or an error's
 * class prefix. Ordinary wording such as "at most 500 characters" passes, because no bracket
 * follows the word after "at".
 */
const NO_STACK = /\bat \S+ \(|\.ts:\d+|node:internal|Error:/;
const boundary = 'hostile-boundary';
/**
 * One complete field with no closing boundary line. Sent under a header without a boundary it
 * cannot be split; with half a part header added it is a body that breaks off.
 */
const multipartHead = `--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\ncustomer@fendra.my\r\n`;

describe('hostile requests', () => {
  // One byte over each limit, the smallest size that must be refused. The upload's part header
  // comes on top of that.
  const big = Buffer.alloc(BODY_LIMIT + 1, 0x61);
  const hugeUpload = Buffer.alloc(UPLOAD_LIMIT + 1, 0x61);

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has assigned `server`. The third column is only a fragment of the
  // message, so the rest of its wording may change.
  it.each<[string, number, string, () => ReturnType<typeof raw>]>([
    ['a JSON body over the limit, told by its length', 413, 'too large', () => raw('POST', '/api/login/', { 'content-type': 'application/json', 'content-length': big.length }, big)],
    ['a form body over the limit, sent in chunks without a length', 413, 'too large', () => raw('POST', '/api/login/', { 'content-type': 'application/x-www-form-urlencoded', 'transfer-encoding': 'chunked' }, big)],
    [
      'a multipart upload over the upload limit',
      413,
      'too large',
      () =>
        raw(
          'POST',
          '/api/contact-us/',
          { 'content-type': `multipart/form-data; boundary=${boundary}`, 'transfer-encoding': 'chunked' },
          Buffer.concat([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n`), hugeUpload]),
        ),
    ],
    ['a malformed escape in an API path', 400, 'address', () => raw('GET', '/api/user/invoice/%zz/', {})],
    ['a cut-off UTF-8 escape on the site root', 400, 'address', () => raw('GET', '/agents/%E0%A4%A', {})],
    ['a multipart body without a boundary', 400, 'form', () => raw('POST', '/api/login/', { 'content-type': 'multipart/form-data' }, multipartHead)],
    ['a truncated multipart body', 400, 'form', () => raw('POST', '/api/login/', { 'content-type': `multipart/form-data; boundary=${boundary}` }, multipartHead + `--${boundary}\r\nContent-Disposition: form-data; name="pass`)],
    ['JSON that does not parse', 400, 'JSON', () => raw('POST', '/api/login/', { 'content-type': 'application/json' }, '{"email": "a@b.my",')],
  ])('%s: %i with the envelope and its message, no trace', async (_name, status, words, send) => {
    const res = await send();
    expect(res.status).toBe(status);
    const body = JSON.parse(res.text);
    expect(body).toMatchObject({ result: 'FAIL', data: {}, errors: [] });
    expect(body.message).toContain(words);
    // Searches the whole answer, not just the message, so a trace in any other field or in
    // "errors" fails too.
    expect(res.text).not.toMatch(NO_STACK);
    await expectStillAnswering();
  });

  // The computed key `[name]` used below makes "__proto__" an ordinary own field that gets sent;
  // written as a literal key it would set the object's prototype and never reach the server.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'a field, query or JSON key named "%s" is only a name',
    async (name) => {
      // The unauthenticated login reads its fields as the form sent them.
      const asCode = await login({ [name]: 'x', email: 'customer@fendra.my', password: 'Customer123', usertype_id: name });
      // Gives the message for a code that does not exist. "constructor" must get the same one:
      // looked up in a plain object it would find an inherited function and pass for a known code.
      const unknownCode = await login({ email: 'customer@fendra.my', password: 'Customer123', usertype_id: '9' });
      expect([asCode.status, asCode.body.message]).toEqual([200, unknownCode.body.message]);
      const multipart = new FormData();
      for (const [k, v] of [[name, 'x'], [name, 'y'], ['email', 'customer@fendra.my'], ['password', 'Customer123'], ['usertype_id', '1']]) multipart.append(k, v);
      const res = await fetch(`${server.baseUrl}login/`, { method: 'POST', body: multipart });
      expect((await res.json()).result).toBe('SUCCESS');
      // The name was sent twice, so both values must be kept in order. An inherited member found
      // under that name must not be mistaken for a list already begun.
      expect(server.requestsTo('login/').at(-1)?.fieldLists[name]).toEqual(['x', 'y']);

      const signedUp = await fetch(`${server.baseUrl}signup/`, {
        method: 'POST',
        body: new URLSearchParams({ email: `new.${name}@fendra.my`, password: 'abc123', confirm_password: 'abc123', name: 'N', contact_number: '0123456789', usertype: name }),
      });
      expect([signedUp.status, (await signedUp.json()).message]).toEqual([200, 'Invalid user type.']);

      // The name is both a parameter and the search text. This route answers in a form of its own,
      // with "status" in the body instead of the envelope's "result".
      const query = await fetch(`${server.baseUrl}places/autocomplete/json?${name}=1&key=k&input=${name}`);
      expect([query.status, (await query.json()).status]).toEqual([200, 'ZERO_RESULTS']);

      // Written as text so that "__proto__" really is a key in the JSON. JSON.parse keeps it as an
      // own property, but copying it on by plain assignment could change a prototype.
      const json = await raw('POST', '/api/login/', { 'content-type': 'application/json' }, `{"${name}": {"polluted": 1}, "nested": {"${name}": 2}}`);
      expect(json.status).toBe(200);
      // A new empty object shows whether the shared prototype was changed. This works only because
      // the server runs in the same process as the test.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      await expectStillAnswering();
    },
  );

  it('no route answers 500 to fields, query parameters and path segments named after built-in properties', async () => {
    // This router only supplies the list of routes; the requests go to the running server. A route
    // added to registerAll is thus covered without a change here.
    const router = new Router();
    registerAll(router);
    const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
    // authed turns away a role the route does not serve before its handler runs, so one token
    // alone would leave some handlers untried.
    const tokens = [await tokenOf('customer@fendra.my', 'Customer123'), await tokenOf('agent@fendra.my', 'Agent123', '2')];
    const answered: string[] = [];
    for (const route of router.list()) {
      // A path such as /a/:id/ becomes /a/constructor/?constructor=constructor&__proto__=__proto__
      // and so on.
      const path = route.path.replace(/:[^/]+/g, 'constructor') + `?${names.map((n) => `${n}=${n}`).join('&')}`;
      for (const token of tokens) {
        // Left out for GET, because fetch throws when a GET request has a body.
        const form = new FormData();
        for (const n of names) form.append(n, n);
        const res = await fetch(`${server.origin}${path}`, {
          method: route.method,
          headers: { authorization: `Token ${token}` },
          body: route.method === 'GET' ? undefined : form,
        });
        answered.push(`${route.method} ${route.path} ${res.status}`);
      }
    }
    // Answers are gathered first and compared at the end, so a failure lists all the routes that
    // answered 5xx and not just the first.
    expect(answered.filter((a) => / 5\d\d$/.test(a))).toEqual([]);
    expect(answered.length).toBe(2 * router.list().length);
    await expectStillAnswering();
  });

  it('keeps memory bounded across many oversized bodies, and the log bounded across many requests', async () => {
    const body = Buffer.alloc(8 * 1024 * 1024, 0x62);
    const oversized = async (port: number) => {
      for (let i = 0; i < 30; i++) {
        // Alternates the two ways of sending: a declared length shows the excess at once, while a
        // chunked body has to be counted as it arrives.
        const chunked = i % 2 === 1;
        const headers: Record<string, string | number> = { 'content-type': 'application/json' };
        if (chunked) headers['transfer-encoding'] = 'chunked';
        else headers['content-length'] = body.length;
        expect((await raw('POST', '/api/login/', headers, body, port)).status).toBe(413);
      }
    };
    await oversized(server.port);
    // A body refused for its size leaves no entry in the log, not even one without its text.
    expect([server.requests.length, server.loggedBytes()]).toEqual([0, 0]);
    // 240 MB were sent; what the server held of them is gone or never was. Measured in a server of
    // its own: this worker's memory moves with what other test files left in it.
    const own = await startServerOfItsOwn();
    try {
      const before = await own.held();
      await oversized(own.port);
      // Each body is 8 MiB, so holding on to 8 of the 30 would already reach this bound. Only
      // growth since `before` counts.
      expect((await own.held()) - before).toBeLessThan(64 * 1024 * 1024);
    } finally {
      await own.close();
    }

    // Just under the limit, so it is accepted and logged. The text is plain ASCII, which makes its
    // length in characters equal to its bytes.
    const nearLimit = Buffer.alloc(BODY_LIMIT - 1024, 0x63).toString();
    // At least three more than the log can hold. With a log of 10 and bodies of 3 this gives 4 + 3
    // = 7, where only 3 fit.
    const bodies = Math.ceil(LOG_MAX_BYTES / nearLimit.length) + 3;
    for (let i = 0; i < bodies; i++) await raw('POST', '/api/login/', { 'content-type': 'text/plain' }, nearLimit);
    expect(server.requests.reduce((n, r) => n + r.rawBody.length, 0)).toBeLessThanOrEqual(LOG_MAX_BYTES);
    // The running total must match the entries actually kept, or it would drift as old ones are
    // dropped and the byte limit would be applied to a wrong figure.
    expect(server.loggedBytes()).toBe(server.requests.reduce((n, r) => n + r.rawBody.length, 0));
    expect(server.requests.length).toBeLessThan(bodies);

    // These requests have no body, so here the limit on the number of entries decides, and the
    // large posts before them are pushed out.
    for (let i = 0; i < LOG_MAX_REQUESTS + 20; i++) await raw('GET', '/api/faq/', {});
    expect(server.requests).toHaveLength(LOG_MAX_REQUESTS);
    // The newest are kept.
    expect(server.requests.at(-1)?.path).toBe('/api/faq/');
    await expectStillAnswering();
  }, 60_000);
});

describe('files a user owns', () => {
  const pdf = Buffer.from('%PDF-1.4\n% a registration document\n%%EOF\n');

  async function invoiceUrls(token: string): Promise<string[]> {
    const answer = await post('user/invoice/list/', token);
    return answer.data.invoice_detail.map((i: { invoice_url: string }) => i.invoice_url);
  }

  it('are reached only through the link given to the owner, never by their name', async () => {
    const own = await invoiceUrls(await tokenOf('customer@fendra.my', 'Customer123'));
    const other = await invoiceUrls(await tokenOf('meiling@limtrading.my', 'Customer123'));
    // Without this an empty list would pass the next check, which looks for links both customers
    // were given.
    expect(own.length).toBeGreaterThan(0);
    expect(own.filter((u) => other.includes(u))).toEqual([]);

    const link = own.find((u) => u.endsWith('/inv-6601.pdf'))!;
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
    // characters.
    expect(link).toMatch(/\/files\/[\w-]{43}\/inv-6601\.pdf$/);
    // Fetched without a token: the link alone opens the file.
    const file = await fetch(link);
    expect([file.status, file.headers.get('content-type'), file.headers.get('x-content-type-options')]).toEqual([200, 'application/pdf', 'nosniff']);
    expect(Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');

    const token = await tokenOf('customer@fendra.my', 'Customer123');
    // The owner's own token goes along, so a 404 is not for want of signing in. The last guess has
    // the right shape and a real file name, but its token was never issued, and only the token is
    // looked up.
    for (const guess of ['/invoices/inv-6601.pdf', '/invoices/../invoices/inv-6601.pdf', '/pod/sign-1.png', '/corporate/registration-sample.pdf', `/files/${'A'.repeat(43)}/inv-6601.pdf`]) {
      const res = await fetch(`${server.origin}${guess}`, { headers: { authorization: `Token ${token}` } });
      expect([guess, res.status]).toEqual([guess, 404]);
    }
    // A file the server makes on request (the wallet statement) goes the same way.
    const statement = (await post('user/export-credit-url/', token)).data['export-transaction-url'];
    expect(statement).toMatch(/\/files\/[\w-]{43}\/statement\.csv$/);
    const csv = await fetch(statement);
    expect([csv.status, csv.headers.get('content-disposition')]).toEqual([200, 'attachment; filename="statement.csv"']);
    expect(await csv.text()).toMatch(/^"Date","Reference"/);
    // Pictures anyone may see stay where they were.
    expect((await fetch(`${server.origin}/agents/501.png`)).status).toBe(200);
    // A reset makes the old links lead nowhere.
    server.reset();
    expect((await fetch(link)).status).toBe(404);
  });

  // The columns are the bytes sent, the type the uploader claims, and the type served, or null
  // when refused. Only the leading bytes decide: "%PDF-" is enough for a PDF, whatever type is
  // claimed.
  it.each<[string, Buffer, string, string | null]>([
    ['an HTML page with a script', Buffer.from('<html><script>alert(document.cookie)</script></html>'), 'text/html', null],
    ['an SVG image', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml', null],
    ['HTML that calls itself a PDF', Buffer.from('<html><script>alert(1)</script></html>'), 'application/pdf', null],
    ['a PDF that calls itself HTML', pdf, 'text/html', 'application/pdf'],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), 'image/png', 'image/png'],
  ])('an uploaded corporate document, %s, is kept only when it is a PDF, JPEG or PNG', async (_name, bytes, claimed, served) => {
    const token = await tokenOf('customer@fendra.my', 'Customer123');
    const form = new FormData();
    // The other fields are filled in properly, so the file alone decides between acceptance and
    // refusal.
    const fields = {
      company_name: 'Syarikat Contoh Sdn Bhd', uen: '202401234567', address: 'Jalan Ampang', postal: '50450', company_contact: '0321234567',
      emailaddress: 'office@contoh.my', contact_person: 'Aminah', contact_no: '0123456789',
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The name "document" has no extension, so it gives no hint of the type; it returns below as
    // the download's file name.
    form.append('acra_file', new Blob([new Uint8Array(bytes)], { type: claimed }), 'document');
    const answer = await post('user/corporate-account-request/', token, form);
    // Read back after a refusal too, to show that no file link was stored with the request.
    const detail = await post('user/corporate-account-detail/', token);
    if (served === null) {
      expect(answer).toMatchObject({ result: 'FAIL', message: 'Please upload a PDF, JPEG or PNG file.' });
      expect(JSON.stringify(detail.data)).not.toContain('/files/');
      return;
    }
    expect(answer.result).toBe('SUCCESS');
    const file = await fetch(detail.data.file_uploaded);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe(served);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="document"');
    expect(file.headers.get('access-control-allow-origin')).toBeNull();
    expect(Buffer.from(await file.arrayBuffer())).toEqual(bytes);
  });
});

describe('cross-origin calls', () => {
  it.each<[string, string | undefined, string | null]>([
    ['the web app of npm start', DEFAULT_ORIGINS[0], DEFAULT_ORIGINS[0]],
    ['another site', 'https://evil.example', null],
    ['no origin (the phone itself)', undefined, null],
  ])('%s', async (_name, origin, allowed) => {
    // A browser's preflight names its origin and the method it wants; the phone's case sends
    // neither.
    const headers: Record<string, string> = origin ? { origin, 'access-control-request-method': 'POST' } : {};
    const pre = await raw('OPTIONS', '/api/login/', headers);
    // The preflight gets 204 whatever the origin. A refusal shows only in the missing allow
    // header, which makes the browser block the call.
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin'] ?? null).toBe(allowed);
    const res = await raw('GET', '/api/faq/', origin ? { origin } : {});
    expect(res.headers['access-control-allow-origin'] ?? null).toBe(allowed);
    // The answer differs by origin, so a cache must keep the variants apart; this applies even
    // when the request named no origin.
    expect(res.headers.vary).toContain('Origin');
  });
});
