/*
 * Starts one server with a single echo route and checks how it parses, records and answers
 * requests, including failures it is told to produce. The tests share that server, so it is reset
 * before each one; the checks that read the first recorded request depend on this.
 */
import { DEFAULT_ORIGINS, startStandInServer, type StandInServer } from './server';
import { success } from './envelope';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer({
    register: (r) => {
      // Returns what the parser made of the request, with a file reduced to its field, name and
      // size, so the tests can compare it as plain JSON.
      r.post('/api/echo/', (req) => success({ fields: req.fields, files: req.files.map((f) => [f.field, f.filename, f.size]) }));
    },
  });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('stand-in server', () => {
  it('parses a multipart request with a file part and records it', async () => {
    const form = new FormData();
    form.append('email', 'a@b.my');
    form.append('attachment', new Blob([new Uint8Array(1234)], { type: 'image/png' }), 'photo.png');
    const res = await fetch(`${server.baseUrl}echo/`, { method: 'POST', body: form, headers: { authorization: 'Token abc' } });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toEqual({
      result: 'SUCCESS',
      message: 'Success',
      data: { fields: { email: 'a@b.my' }, files: [['attachment', 'photo.png', 1234]] },
      errors: [],
    });
    // The recorded request is looked up by the path after the base URL here and by the full
    // "/api/echo/" in the next test; both forms find it.
    const [rec] = server.requestsTo('echo/');
    expect(rec.headers.authorization).toBe('Token abc');
    expect(rec.files[0]).toMatchObject({ field: 'attachment', filename: 'photo.png', size: 1234, mimeType: 'image/png' });
  });

  it('parses URL-encoded forms', async () => {
    await fetch(`${server.baseUrl}echo/`, { method: 'POST', body: new URLSearchParams({ a: '1', b: 'x y' }) });
    expect(server.requestsTo('/api/echo/')[0].fields).toEqual({ a: '1', b: 'x y' });
  });

  it('fails a scripted path with status and reason phrase, then recovers when cleared', async () => {
    // Without `times` the failure stays until it is cleared.
    server.fail('echo/', { status: 500, reason: 'Internal Server Error' });
    const res = await fetch(`${server.baseUrl}echo/`, { method: 'POST' });
    expect(res.status).toBe(500);
    expect(res.statusText).toBe('Internal Server Error');
    server.clearFailures();
    expect((await fetch(`${server.baseUrl}echo/`, { method: 'POST' })).status).toBe(200);
  });

  it('drops the connection when told, and limits a failure to its count', async () => {
    // With `times: 1` the first request uses the failure up, so the second gets its normal answer
    // with no call to `clearFailures`.
    server.fail('echo/', { drop: true, times: 1 });
    await expect(fetch(`${server.baseUrl}echo/`, { method: 'POST' })).rejects.toThrow();
    expect((await fetch(`${server.baseUrl}echo/`, { method: 'POST' })).status).toBe(200);
  });

  it('answers CORS pre-flight and unknown paths', async () => {
    const pre = await fetch(`${server.baseUrl}echo/`, { method: 'OPTIONS', headers: { origin: DEFAULT_ORIGINS[0] } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('authorization');
    const missing = await fetch(`${server.baseUrl}nothing/`);
    expect(missing.status).toBe(404);
  });
});
