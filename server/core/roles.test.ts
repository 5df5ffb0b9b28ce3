/*
 * Checks the table of route roles against the routes as registered and against what the server
 * does when the wrong user calls. The first group compares the two lists and sends requests under
 * the other role, comparing a digest of the stores before and after. The later groups sign in as
 * seeded accounts and follow the finer rules: who may open a fleet's job, which profile fields an
 * approved agent can still change, and whether he can take a job. Several tests reach into the
 * server's context to read or alter its data directly.
 */
import { createHash } from 'node:crypto';

import { PARCEL, PICKUP } from '../../test/stand_in_booking';
import { postAs, useStandInServer } from '../../test/stand_in';
import { registerAll } from '../routes';
import { jobs } from '../routes/jobs';
import { walletOf } from '../routes/wallet';
import { ROUTE_ROLES } from './roles';
import { Router } from './router';

const stand = useStandInServer();

const CUSTOMER = 101;
const AGENT = 201;
const APPROVED_AGENT = 201;
const NEW_AGENT = 230;
/** An open job offered only to the fleet agents 502 and 504. */
const FLEET_JOB = 24101;

const url = (path: string) => `${stand.server.origin}${path}`;
/**
 * A router of its own, filled only to read the list of routes; it serves nothing. Paths outside
 * /api/ are left out, so ROUTE_ROLES has no need to name them.
 */
const registered = () => {
  const router = new Router();
  registerAll(router);
  return router.list().filter((r) => r.path.startsWith('/api/'));
};

/** What a request of the wrong role would change, were it taken. */
const WRITES: Record<string, Record<string, string>> = {
  '/api/job/parcel-add-update/': { order_id: '', pickup_details: JSON.stringify(PICKUP), parcels: JSON.stringify([PARCEL]) },
  '/api/job/cancel/': { order_id: '24102' },
  '/api/job/remove-fleet/': { id_order: String(FLEET_JOB) },
  '/api/user/address-add-update/': { address: '3, Jalan Ampang', postal_code: '50450', number: '123456789' },
  '/api/user/fleet-add-remove/': { agent_id: '503', is_neg: '0' },
  '/api/user/wallet/add-credit/': { transaction_mode: 'bank', credit_amount: '100', transaction_num: 'MBB-1', transaction_note: '', token_mode: '0', id_card_detail: '' },
  '/api/agent/accept-job/': { order_id: '24102' },
  '/api/agent/unblock-appeal/': { remark: 'Please unblock me.' },
  '/api/agent/quiz-api/': { category: 'c', is_completed: 'y' },
};

/** A digest of the server's stores, which a refused request must leave as they were. */
const stores = () => createHash('sha256').update(JSON.stringify([jobs(stand.server.context), stand.server.context.accounts, walletOf(stand.server.context, stand.server.context.account(AGENT)!)])).digest('hex');

describe('who each route serves', () => {
  it('lists every route that needs a token, and only those', async () => {
    const needsToken: string[] = [];
    for (const r of registered()) {
      // No token is sent, so a 401 marks a route that needs one. Other answers have their body
      // cancelled, which frees the connection.
      const res = await fetch(url(r.path), { method: r.method });
      if (res.status === 401) needsToken.push(r.path);
      else await res.body?.cancel();
    }
    expect(needsToken.sort()).toEqual(Object.keys(ROUTE_ROLES).sort());
  });

  it('registers each route once', () => {
    const keys = registered().map((r) => `${r.method} ${r.path}`);
    // Keeps a key whose first place in the list is not its own: of two equal keys at 0 and 1, the
    // second is reported. `Router.match` returns the first fit, so a second registration would
    // never be reached.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });

  it.each(Object.entries(ROUTE_ROLES).filter(([, r]) => r.role !== 'any'))('%s refuses the other role and changes nothing', async (path, { role, refusal }) => {
    // The digest is a string made at this moment, so a change made in place to the same objects
    // still shows in the later comparison.
    const before = stores();
    const stranger = role === 'customer' ? AGENT : CUSTOMER;
    const answer = await postAs(stand.server, url(path), stranger, WRITES[path] ?? {});
    expect([answer.result, answer.message, answer.data]).toEqual(['FAIL', refusal, {}]);
    expect(stores()).toBe(before);
  });
});

describe('an agent outside a job\'s fleet', () => {
  const detail = (path: string) => postAs(stand.server, url(path), AGENT, { order_id: String(FLEET_JOB) });

  it.each(['/api/agent/job-detail/', '/api/agent/batch-job-detail/'])('cannot read it at %s, and can once he is in the fleet', async (path) => {
    const answer = await detail(path);
    expect([answer.result, answer.data]).toEqual(['FAIL', {}]);
    expect(JSON.stringify(answer)).not.toMatch(/contact_number|address/);

    // The fleet holds another number than the account id: adding 501 is what lets account 201 in.
    // This alters the server's own data, and the next path expects a refusal again, so each case
    // relies on starting from a fleet without him.
    jobs(stand.server.context).find((j) => j.detail.order[0].id_order === FLEET_JOB)!.fleet.push(501);
    expect((await detail(path)).result).toBe('SUCCESS');
  });
});

describe('an approved agent\'s profile', () => {
  const LOCKED = {
    name: 'Someone', surname: 'Else', email: 'else@example.my', date_of_birth: '2000-01-01', nric_id: '000101-01-0001',
    referred_by: 'FRIEND1', is_full_time: 'n', bank_name: 'cimb bank', account_number: '999999999',
  };
  const profileOf = (user: number) => stand.server.context.account(user)!.profile as Record<string, unknown>;
  const update = (user: number) => postAs(stand.server, url('/api/user/profile-update/'), user, { ...LOCKED, contact_number: String(profileOf(user).contact_number), vehicle_number: 'VAN 1234' });

  it('keeps its locked fields and takes the others', async () => {
    // A copy, because `profileOf` hands out the stored object itself; if the save changed it in
    // place, the check would compare the profile with itself.
    const before = { ...profileOf(APPROVED_AGENT) };
    const answer = await update(APPROVED_AGENT);
    expect(answer.result).toBe('SUCCESS');
    // The key stands beside the value so that a failure names the field.
    for (const key of Object.keys(LOCKED)) expect([key, profileOf(APPROVED_AGENT)[key]]).toEqual([key, before[key]]);
    expect(profileOf(APPROVED_AGENT).vehicle_number).toBe('VAN 1234');
  });

  it('of each seeded agent carries a picture of his own, which his save sends back as it got it', async () => {
    const approved = stand.server.context.accounts.filter((a) => a.usertype === 'agent' && profileOf(a.id_user).id_general_status === 1);
    // The loop below would pass on an empty list, and the final check for distinct links says
    // nothing about a single agent.
    expect(approved.length).toBeGreaterThan(1);
    const links: string[] = [];
    for (const a of approved) {
      const link = String(((await postAs(stand.server, url('/api/user/profile/'), a.id_user)).data as Record<string, unknown>).profile_pic);
      // The app asks for a picture before it sends a profile, and an approved agent can no longer choose one.
      expect([a.id_user, link]).toEqual([a.id_user, expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/[\w-]{43}\/\d+\.png$/)]);
      const file = await fetch(link);
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(1000);
      // The picture goes back as its link in a text field, not as a file, and the answer must
      // carry the very same link.
      const saved = await postAs(stand.server, url('/api/user/profile-update/'), a.id_user, { profile_pic: link, vehicle_number: 'VAN 1234' });
      expect([a.id_user, saved.result, (saved.data as Record<string, unknown>).profile_pic]).toEqual([a.id_user, 'SUCCESS', link]);
      links.push(link);
    }
    expect(new Set(links).size).toBe(links.length);
    // Only through the link: not by the name of the file.
    const byName = await fetch(url(`/profile/${APPROVED_AGENT}.png`));
    expect(byName.status).toBe(404);
  });

  it('of each seeded agent takes an open job from his board and finds it among his jobs', async () => {
    const approved = stand.server.context.accounts.filter((a) => a.usertype === 'agent' && profileOf(a.id_user).id_general_status === 1);
    expect(approved.length).toBeGreaterThan(1);
    // The agents take their turns on the same data, so each must still find a job on his board
    // after those before him have accepted theirs.
    for (const a of approved) {
      const board = (await postAs(stand.server, url('/api/agent/job-available/'), a.id_user, { page: '1' })).data as { id_order: number }[];
      expect([a.id_user, board.length > 0]).toEqual([a.id_user, true]);
      const id = String(board[0].id_order);
      const accepted = await postAs(stand.server, url('/api/agent/accept-job/'), a.id_user, { order_id: id, is_batch: '0', latitude: '3.139', longitude: '101.6869' });
      expect([a.id_user, accepted.result, accepted.message]).toEqual([a.id_user, 'SUCCESS', 'Job accepted.']);
      const mine = (await postAs(stand.server, url('/api/agent/my-job/'), a.id_user, { action: 'my-job', order_id: id, page: '1' })).data as { id_order: number }[];
      expect([a.id_user, mine.map((j) => String(j.id_order))]).toEqual([a.id_user, [id]]);
    }
  });

  it('is open to every change before the approval', async () => {
    // Sends the same fields as the test of the approved agent, so the different outcome comes from
    // the account and not from the request.
    expect((await update(NEW_AGENT)).result).toBe('SUCCESS');
    expect(profileOf(NEW_AGENT)).toMatchObject({ ...LOCKED, vehicle_number: 'VAN 1234' });
  });
});
