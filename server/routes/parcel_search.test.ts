/*
 * Exercises the waybill search over HTTP, from the posted form to the parsed envelope. One server
 * is started for all the tests and reset before each of them. The search helper takes a token for
 * the given user straight from the server's context, so a case varies only the user and the form
 * fields.
 */
import { startServer, type StandInServer } from '..';
import { NOT_YOUR_PARCEL } from './parcel_search';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Answer = { result: string; message: string; data: { order?: { id_order: number }[]; parcel_detail?: { tracking_code: string }[] } };

async function search(idUser: number, fields: Record<string, string>): Promise<Answer> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${server.baseUrl}agent/search-parcel/`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Token ${server.context.issueToken(idUser)}` },
  });
  return (await res.json()) as Answer;
}

const AGENT = 201; // agent 501
const NO_JOBS_AGENT = 220;
const CUSTOMER = 101;

describe('the waybill search', () => {
  it.each([
    ['his parcel, in any case', AGENT, 'fDr24104A', 24104],
    ['his delivered parcel', AGENT, 'FDR24105A', 24105],
  ])('finds %s and answers its job as the detail does', async (_case, user, code, order) => {
    const answer = await search(user, { tracking_code: code });
    expect(answer.result).toBe('SUCCESS');
    expect(answer.data.order?.[0].id_order).toBe(order);
    // The first case sends fDr24104A, so both sides are upper-cased before they are compared.
    expect(answer.data.parcel_detail?.map((p) => p.tracking_code.toUpperCase())).toContain(code.toUpperCase());
  });

  // An unknown code is a SUCCESS with empty lists, unlike a parcel he does not carry, which is a
  // FAIL.
  it('finds nothing for a code that names no parcel', async () => {
    const answer = await search(AGENT, { tracking_code: 'FDR00000X' });
    expect(answer).toMatchObject({ result: 'SUCCESS', data: { order: [], parcel_detail: [] } });
  });

  // The first three cases share one message, so the answer does not tell whether the parcel has
  // another agent or none.
  it.each([
    ["another agent's parcel", AGENT, { tracking_code: 'FDR24103A' }, NOT_YOUR_PARCEL],
    ['a parcel still waiting for an agent', AGENT, { tracking_code: 'FDR24101A' }, NOT_YOUR_PARCEL],
    ['an agent without jobs', NO_JOBS_AGENT, { tracking_code: 'FDR24104A' }, NOT_YOUR_PARCEL],
    ['a customer', CUSTOMER, { tracking_code: 'FDR24104A' }, 'Only agents can search parcels.'],
    ['no code', AGENT, { tracking_code: '  ' }, 'Please provide a tracking code.'],
  ])('refuses %s without naming its job', async (_case, user, fields, message) => {
    const answer = await search(user, fields);
    expect(answer).toMatchObject({ result: 'FAIL', message });
    // The optional chaining lets a refusal come with or without data, as long as no job is in it.
    expect(answer.data?.order).toBeUndefined();
  });
});
