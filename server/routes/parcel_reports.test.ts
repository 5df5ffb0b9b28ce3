/*
 * Checks how an agent's delivered or undelivered report changes a parcel, using one seeded job
 * seen from both its agent and its sender. Reports go in as multipart requests with photos, and
 * the outcome is read from the answer, from the parcel record in the server's context and from the
 * sender's job detail. The tests cover refusals that must leave no trace, two reports racing for
 * one parcel, a later report after the first has settled, and the stored proof. The server is
 * shared and reset before each test, as they all use the same parcel.
 */
import { startServer, type StandInServer } from '..';
import { UPLOAD_REFUSED_TEXT } from '../core/files';
import { idOf, jobs } from './jobs';
import { PARCEL_NOT_FOUND, REPORT_SETTLES_MS } from './parcel_reports';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Answer = { result: string; message: string; data: Record<string, unknown> };

const AGENT = 201; // agent 501, who holds job 24119
const SENDER = 150; // the sender of job 24119
/**
 * The proof test uploads these bytes as the signature and expects exactly them back, served as
 * `image/png`.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 9, 9];

async function post(path: string, idUser: number, fields: Record<string, string>, files: [string, number[], string][] = []): Promise<Answer> {
  const token = server.context.issueToken(idUser);
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The blobs are given no type, so the upload itself does not declare that it is an image.
  for (const [field, bytes, name] of files) form.append(field, new Blob([new Uint8Array(bytes)]), name);
  const res = await fetch(`${server.baseUrl}${path}`, { method: 'POST', body: form, headers: { authorization: `Token ${token}` } });
  return (await res.json()) as Answer;
}

/**
 * A complete report that is accepted as it stands, so a refusal case needs to spoil just one
 * thing. `fields` overrides single values, while `files` replaces the whole set of photos.
 */
const delivered = (fields: Record<string, string> = {}, files: [string, number[], string][] = [['parcel_image_name', JPEG, 'door.jpg'], ['image_name', PNG, 'sign.png']]) =>
  post('agent/job-status-update/', AGENT, { status_id: '8', parcel_id: '70040', receiver_name: 'Farid Hakimi', remarks: 'At the lobby', latitude: '3.139', longitude: '101.6869', validate_geo_fencing: 'y', pin_code: '4821', ...fields }, files);

/**
 * Looked up again on each call, so an assertion sees the record as it is after the request.
 */
const parcel = () => jobs(server.context).find((j) => idOf(j) === 24119)!.detail.parcel_detail[0];

describe('the parcel report', () => {
  // The requests are wrapped in functions because this table is built before `beforeAll` has
  // started the server; calling `post` here directly would find no server.
  it.each([
    ["another agent's parcel", () => delivered({ parcel_id: '70005' }), PARCEL_NOT_FOUND],
    ['a customer', () => post('agent/job-status-update/', SENDER, { status_id: '8', parcel_id: '70040' }), 'Only agents can update jobs.'],
    ['a status the parcel cannot move to', () => delivered({ status_id: '25' }), 'This parcel cannot be updated to Returned.'],
    ['a wrong pin code', () => delivered({ pin_code: '0000' }), 'Invalid pincode. Please check with the receiver.'],
    ['no delivered photo', () => delivered({}, [['image_name', PNG, 'sign.png']]), 'Photo of delivered parcel is required and cannot be empty.'],
    ['a signature that is no image', () => delivered({}, [['parcel_image_name', JPEG, 'door.jpg'], ['image_name', [60, 115, 99, 114], 'sign.png']]), UPLOAD_REFUSED_TEXT],
    ['an undelivered report without a reason', () => post('agent/job-status-update/', AGENT, { status_id: '9', parcel_id: '70040' }, [['undelivered_parcel_image', JPEG, 'gate.jpg']]), 'Please select undelivered reason.'],
  ])('refuses %s and keeps the parcel as it was', async (_name, send, message) => {
    const answer = await send();
    expect(answer).toMatchObject({ result: 'FAIL', message });
    // The parcel starts at 7. Checking the status and the empty proof list shows that a refused
    // report stored neither half.
    expect(parcel().status_id).toBe(7);
    expect(parcel().delivered_detail).toEqual([]);
  });

  it.each([
    ['undelivered, then delivered', ['9', '8']],
    ['delivered, then undelivered', ['8', '9']],
    ['undelivered twice', ['9', '9']],
  ])('takes one of two reports on one parcel sent at once (%s), and keeps only it', async (_name, statuses) => {
    const send = (status: string) =>
      status === '8' ? delivered() : post('agent/job-status-update/', AGENT, { status_id: '9', parcel_id: '70040', undelivered_reason: '11' }, [['undelivered_parcel_image', JPEG, 'gate.jpg']]);
    // The parcel may already have status history, so only rows added after this count are
    // compared.
    const before = (parcel().status_detail as unknown[]).length;
    // Both requests are sent before either answer is awaited. Which one wins is left open, so the
    // results are sorted before comparing.
    const answers = await Promise.all(statuses.map(send));
    expect(answers.map((a) => a.result).sort()).toEqual(['FAIL', 'SUCCESS']);
    // Answers come back in the order of `statuses`, so the index finds the winner. For ['9', '8']
    // answered FAIL, SUCCESS it is index 1: the parcel must stand at 8 with a single new history
    // row, also 8.
    const won = Number(statuses[answers.findIndex((a) => a.result === 'SUCCESS')]);
    const kept = (parcel().status_detail as Record<string, unknown>[]).slice(before);
    expect([parcel().status_id, kept.map((r) => r.status_id)]).toEqual([won, [won]]);
    // The loser may be turned down by either of two messages, so both wordings are accepted.
    expect(answers.find((a) => a.result === 'FAIL')!.message).toMatch(/^This parcel (cannot be updated to|has just been updated to) /);
  });

  it('takes a later report on an undelivered parcel, once the first has settled', async () => {
    // Only the clock is faked. The timers stay real because the HTTP requests and the server in
    // this process still depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    try {
      const undelivered = await post('agent/job-status-update/', AGENT, { status_id: '9', parcel_id: '70040', undelivered_reason: '11' }, [['undelivered_parcel_image', JPEG, 'gate.jpg']]);
      expect(undelivered.result).toBe('SUCCESS');
      // Moves the clock past the settling time without waiting for it. Sent any sooner, the second
      // report would be treated like the racing ones above.
      jest.setSystemTime(Date.now() + REPORT_SETTLES_MS);
      expect(await delivered()).toMatchObject({ result: 'SUCCESS', message: 'Parcel status updated to Delivered.' });
      expect(parcel().status_id).toBe(8);
    } finally {
      // In `finally`, so that a failed assertion does not leave a shifted clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it("keeps the proof, which the sender's job detail shows through links only the answer names", async () => {
    expect(await delivered()).toMatchObject({ result: 'SUCCESS', message: 'Parcel status updated to Delivered.' });
    const detail = await post('job/customer-job-detail/', SENDER, { order_id: '24119' });
    const order = (detail.data.order as Record<string, unknown>[])[0];
    const shown = (detail.data.parcel_detail as Record<string, unknown>[])[0];
    // The report moves the order to 8 along with its parcel.
    expect(order.status_id).toBe(8);
    expect(shown.status_id).toBe(8);
    const proof = (shown.delivered_detail as Record<string, string>[])[0];
    expect(proof).toMatchObject({ receiver_name: 'Farid Hakimi', remarks: 'At the lobby', status_id: 8 });
    // Fetched without an authorization header: the link from the job detail is enough to open the
    // file.
    const signature = await fetch(proof.image_name);
    expect(signature.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await signature.arrayBuffer())]).toEqual(PNG);
    // The uploaded file name is kept at the end of the link, after a 43-character segment.
    expect(proof.parcel_image_name).toMatch(/\/files\/[\w-]{43}\/door\.jpg$/);
    // Another customer never sees the job.
    expect((await post('job/customer-job-detail/', 101, { order_id: '24119' })).result).toBe('FAIL');
  });
});
