/*
 * Drives the job, agent, location, wallet and invoice repositories against a seeded test server
 * and checks both sides of a call: the request that went out and the answer as the data classes
 * read it. A typical test signs a seeded user in, calls a repository function, looks up the
 * recorded request by its path, then reads the data again to see what the call changed on the
 * server. Refusals arrive as ordinary answers with result "FAIL", so they are asserted on the
 * returned value, while a call without a signed-in user rejects. Helpers at the top of a group
 * turn an answer into model objects, which leaves the tests to compare plain values.
 */
import { repositoryChecks } from '../../test/repository_checks';
import { useStandInServer } from '../../test/stand_in';
import { isJsonMap } from '../helpers/json_reader';
import { DeliveredAgents } from '../models/agents/delivered_agents';
import { FleetData } from '../models/agents/fleet_data';
import { FleetAddRemoveInput, FleetReviewInput } from '../models/agents/fleet_input';
import type { ApiResponse } from '../models/api_response';
import { DashboardData } from '../models/dashboard/dashboard_data';
import { InvoiceData } from '../models/invoice/invoice_data';
import { InvoiceEmailInput, InvoiceInput } from '../models/invoice/invoice_input';
import { jobListOf, type JobListData } from '../models/job/job_list_data';
import { JobListInput } from '../models/job/job_list_input';
import { listOfObjects, objectOf } from '../models/job/model_helpers';
import { JobDetailData } from '../models/job_detail/job_detail_data';
import { AddressInput } from '../models/location/address_input';
import { ApiLocationData } from '../models/location/api_location_data';
import { AddCreditInput } from '../models/wallet/add_credit_input';
import { CorporateInput } from '../models/wallet/corporate_input';
import { WalletData } from '../models/wallet/wallet_data';
import { fakes } from '../platform/fakes';
import * as agent_repository from './agent_repository';
import * as invoice_repository from './invoice_repository';
import * as job_repository from './job_repository';
import * as location_repository from './location_repository';
import { NotSignedInError } from './session';
import * as wallet_repository from './wallet_repository';

/**
 * Tests change the seeds, yet later ones count on the original state: job 24101 is cancelled in
 * one test and must be waiting again in the next, and the blocked agent who gets unblocked must be
 * blocked again further down. The checks for zero requests likewise need a request log that starts
 * empty.
 */
const standIn = useStandInServer();

/**
 * The ids must match seeded users, since the expected names, balances and job numbers below belong
 * to them. Two customers are needed to show that data does not cross accounts, and the agent shows
 * what the other role gets from the same calls.
 */
const CUSTOMER = 101;
const OTHER_CUSTOMER = 150;
const AGENT = 201;

// Every call of these repositories must carry the login record's token.
const { signInAs, sentTo, expectSent } = repositoryChecks(standIn, { loginHeader: true });

/**
 * Compares result and message as one pair, so that a failed check also prints the message the
 * server gave. The text itself is left open; tests that care about the wording compare it
 * themselves.
 */
function expectSuccess(res: ApiResponse): void {
  expect([res.result, res.message]).toEqual(['SUCCESS', expect.any(String)]);
}

/**
 * Fails the test at once on a refused call, so it suits only lists that should succeed; the
 * agent's refusal below calls the repository directly instead. Fields left out of `init` keep the
 * defaults of `JobListInput`, which is where page "1" comes from.
 */
async function jobList(init: Partial<JobListInput>): Promise<JobListData[]> {
  const res = await job_repository.customerJobList(new JobListInput(init));
  expectSuccess(res);
  return jobListOf(res.data);
}

describe('job_repository', () => {
  it('lists a page of jobs with the input fields in order, under the login record\'s token', async () => {
    const { loginToken } = await signInAs(CUSTOMER);
    const rows = await jobList({ action: 'manage_delivery', statusId: '4' });
    const sent = sentTo('job/customer-job-list/');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Token ${loginToken}`);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Comparing entries as an array pins the order of the fields as well as their values;
    // `toEqual` on two plain objects would ignore the order. The page appears although the test
    // never set it.
    expect(Object.entries(sent.fields)).toEqual([['action', 'manage_delivery'], ['status_id', '4'], ['page', '1']]);
    expect(rows.map((r) => r.statusId)).toEqual([4, 4, 4]);
    // The tracking code only has to be non-empty. `every` also passes on an empty list, so this
    // line relies on the three rows proved just above.
    expect(rows.every((r) => r.contactNumber === '+60123456789' && r.delivery?.trackingCode)).toBe(true);
  });

  // Seeds have to cover these eleven statuses, the same ones the last test of the file walks
  // through. The length check matters because `every` would be satisfied by an empty list.
  it.each([4, 5, 7, 8, 9, 10, 16, 23, 24, 25, 26])('has seeded jobs in status %i', async (status) => {
    await signInAs(CUSTOMER);
    const rows = await jobList({ statusId: String(status) });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.statusId === status)).toBe(true);
  });

  it('pages through the list, searches it and keeps drafts out of My Delivery', async () => {
    await signInAs(CUSTOMER);
    const first = await jobList({ action: 'manage_delivery' });
    const second = await jobList({ action: 'manage_delivery', page: '2' });
    const third = await jobList({ action: 'manage_delivery', page: '3' });
    // Sixteen jobs at ten to a page give 10, 6 and 0. A page past the end is still a successful
    // answer with an empty list, as `jobList` would have thrown otherwise.
    expect([first.length, second.length, third.length]).toEqual([10, 6, 0]);
    // Status 16 marks a draft. Both filled pages are joined first, because a draft on the second
    // page would go unnoticed if only the first were searched.
    expect([...first, ...second].some((r) => r.statusId === 16)).toBe(false);
    const kajang = await jobList({ action: 'delivery_history', search: 'kajang' });
    expect(kajang.map((r) => r.idOrder)).toEqual([24112]);
    // Asking for status 16 without an action does return drafts, so the check above proves
    // filtering and not a lack of drafts. This one has a single location and an empty contact
    // number, and reading it must not fail on that.
    const draft = (await jobList({ statusId: '16' })).find((r) => r.idOrder === 24110)!;
    expect([draft.numLocations, draft.delivery?.contactNumber]).toEqual([1, '']);
  });

  it('reads one job with its parcels and proof of delivery, sent as "order_id"', async () => {
    await signInAs(CUSTOMER);
    const res = await job_repository.customerJobDetail(24106);
    expectSuccess(res);
    expect(Object.entries(sentTo('job/customer-job-detail/').fields)).toEqual([['order_id', '24106']]);
    const detail = objectOf(res.data, JobDetailData.fromJson)!;
    expect(detail.order![0].statusIdGeneralStatus).toBe('Delivered');
    // One receiver per parcel, in parcel order: the job has two parcels, and each carries its own
    // proof of delivery.
    expect(detail.parcelDetail!.map((p) => p.deliveredDetail![0].receiverName)).toEqual(['Mohd Azlan', 'Harjit Singh']);
    // Loads the image for real, so the address in the answer must be complete and served as a PNG,
    // not merely present.
    const signature = await fetch(detail.parcelDetail![0].deliveredDetail![0].imageName!);
    expect([signature.status, signature.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('refreshes a card with the agent\'s position', async () => {
    await signInAs(CUSTOMER);
    const res = await job_repository.customerJobRefresh(24103);
    expect(Object.entries(sentTo('job/customer-job-refresh/').fields)).toEqual([['order_id', '24103']]);
    // The refresh answers with a list like the job list does, even for one job, hence the
    // destructuring of its first row.
    const [card] = jobListOf(res.data);
    expect(card.agentDetail?.agentName).toBe('Muhammad Hafiz bin Ismail');
    expect(card.agentDetail?.agentContactNumber).toBe('+60123987654');
    // Checks only that the latitude was read as a number; its value is not pinned.
    expect(card.agentDetail?.location?.latitude).toEqual(expect.any(Number));
  });

  it('cancels a job that waits for acceptance, refunding it to the wallet, and refuses one already accepted', async () => {
    await signInAs(CUSTOMER);
    // Job 24101 is still waiting for acceptance, which is what makes it cancellable; 24103 further
    // down already has an agent.
    const res = await job_repository.customerJobCancel(24101);
    expectSuccess(res);
    expect(Object.entries(sentTo('job/cancel/').fields)).toEqual([['order_id', '24101']]);
    // The job must move from one list to the other: gone from status 4, present in status 10 with
    // its refund.
    expect((await jobList({ statusId: '4' })).map((r) => r.idOrder)).not.toContain(24101);
    const cancelled = (await jobList({ statusId: '10' })).find((r) => r.idOrder === 24101)!;
    expect([cancelled.generalStatus, cancelled.orderRefund]).toEqual(['Cancelled', 12]);
    const wallet = WalletData.fromJson((await wallet_repository.customerWalletList(1)).data as Record<string, unknown>);
    // The refund of 12 is added to the seeded balance of 125.50, giving 137.50. Its transaction is
    // read at index 0, so the newest entry has to come first.
    expect([wallet.remainingCredit, wallet.creditTranctaction![0].transactionNum]).toEqual(['137.50', 'RFD24101']);
    // The promise resolves here too: a business refusal is an answer for the caller to inspect,
    // not an exception to catch.
    const refused = await job_repository.customerJobCancel(24103);
    expect([refused.result, refused.message]).toEqual(['FAIL', 'This job has already been accepted and cannot be cancelled.']);
  });

  it('takes a waiting job off the fleet, sent as "id_order"', async () => {
    await signInAs(CUSTOMER);
    expectSuccess(await job_repository.removeJobFleet(24101));
    // This endpoint takes "id_order", where detail, refresh and cancel take "order_id". Making the
    // names uniform in the repository would break this call.
    expect(Object.entries(sentTo('job/remove-fleet/').fields)).toEqual([['id_order', '24101']]);
    // Reads the job afresh, since the success answer alone does not prove the change: the
    // favourite flag must be off and the list of fleet agents empty.
    const detail = JobDetailData.fromJson((await job_repository.customerJobDetail(24101)).data as Record<string, unknown>);
    expect([detail.order![0].isFav, detail.order![0].fleetAgent]).toEqual([false, []]);
  });

  it('reads the dashboard of the week', async () => {
    await signInAs(CUSTOMER);
    const res = await job_repository.dashboard('week');
    expect(Object.entries(sentTo('user/dashboard/').fields)).toEqual([['dashboard_view', 'week']]);
    const data = objectOf(res.data, DashboardData.fromJson)!;
    expect(data.remainingCredit).toBe('125.50');
    // Only the day-month-year shape is checked, not a particular date.
    expect(data.fromDate).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(data.campaigns!.map((c) => c.idCampaign)).toEqual([14, 15, 9]);
    expect(data.reviewAgent?.agentName).toBe('Siti Nurhaliza binti Ahmad');
    const today = objectOf((await job_repository.dashboard('today')).data, DashboardData.fromJson)!;
    // A period of one day begins and ends on the same date, which tells the "today" answer from
    // the weekly one without a fixed date.
    expect(today.fromDate).toBe(today.toDate);
    expect(today.pendingAccept).toBe(2);
  });

  it('never shows one customer another customer\'s jobs', async () => {
    await signInAs(OTHER_CUSTOMER);
    const mine = [...(await jobList({ action: 'manage_delivery' })), ...(await jobList({ action: 'delivery_history' }))];
    // Sets make the comparison independent of order and of a job appearing in both lists. What
    // counts is that exactly these three ids turn up.
    expect(new Set(mine.map((r) => r.idOrder))).toEqual(new Set([24119, 24201, 24202]));
    // These four functions take nothing but an order id, so one loop can cover them. Job 24101
    // exists but belongs to the first customer, and reading, refreshing, cancelling and changing
    // it must be refused alike, with an empty object as data.
    for (const call of [job_repository.customerJobDetail, job_repository.customerJobRefresh, job_repository.customerJobCancel, job_repository.removeJobFleet]) {
      const res = await call(24101);
      expect([res.result, res.message, res.data]).toEqual(['FAIL', 'Job not found.', {}]);
    }
    // Signing in again within a test switches the user for the calls that follow. The agent holds
    // a valid login, so this refusal rests on the role and not on the token.
    await signInAs(AGENT);
    const asAgent = await job_repository.customerJobList(new JobListInput({ action: 'manage_delivery' }));
    expect([asAgent.result, asAgent.message, asAgent.data]).toEqual(['FAIL', 'This is for customers only.', {}]);
  });

  it('sends nothing without a signed-in user', async () => {
    // Deliberately has no sign-in. The rejection must come before anything is sent, which the
    // empty request log on the next line confirms.
    await expect(job_repository.customerJobList(new JobListInput())).rejects.toBeInstanceOf(NotSignedInError);
    expect(standIn.server.requests).toHaveLength(0);
  });
});

describe('agent_repository', () => {
  // Keeps the server's order, so the array comparisons below also pin it. 0 asks for the fleet, 1
  // for the blocked agents.
  const fleetNames = async (isNeg: number) => listOfObjects((await agent_repository.myFleetList(isNeg)).data, FleetData.fromJson).map((a) => a.name);

  it('lists the fleet and the blocked agents by "is_neg"', async () => {
    const { loginToken } = await signInAs(CUSTOMER);
    const fleet = listOfObjects((await agent_repository.myFleetList(0)).data, FleetData.fromJson);
    expectSent('user/fleet-list/', loginToken, [['is_neg', '0']]);
    expect(fleet.map((a) => [a.name, a.rating, a.contactNumber])).toEqual([
      ['Muhammad Hafiz bin Ismail', 4.5, '+60123987654'],
      ['Siti Nurhaliza binti Ahmad', 5, '+60139911223'],
      ['Tan Wei Ming', 4.2, '+60167788990'],
    ]);
    const blocked = listOfObjects((await agent_repository.myFleetList(1)).data, FleetData.fromJson);
    // An agent rated 0 must come through as the number 0, not as a missing value.
    expect(blocked.map((a) => [a.name, a.rating])).toEqual([['Rajesh a/l Muniandy', 0]]);
  });

  it('removes, blocks and unblocks agents with only the fields set', async () => {
    await signInAs(CUSTOMER);
    // Each of the three calls sets just one flag beside the agent, and the unset one must stay out
    // of the request: sent as an empty or "0" value, `isNeg` could be taken as an instruction of
    // its own.
    expectSuccess(await agent_repository.myFleetAddRemove(new FleetAddRemoveInput({ agentId: '503', isRemove: '1' })));
    expect(Object.entries(sentTo('user/fleet-add-remove/').fields)).toEqual([['agent_id', '503'], ['is_remove', '1']]);
    expectSuccess(await agent_repository.myFleetAddRemove(new FleetAddRemoveInput({ agentId: '502', isNeg: '1' })));
    expectSuccess(await agent_repository.myFleetAddRemove(new FleetAddRemoveInput({ agentId: '505', isNeg: '0' })));
    // The fleet starts with three agents. Removing 503 and blocking 502 leaves one, so blocking
    // also takes an agent out of the fleet.
    expect(await fleetNames(0)).toEqual(['Siti Nurhaliza binti Ahmad']);
    // 502 is now the only blocked agent. 505 has left this list but did not enter the fleet above:
    // unblocking does not make an agent a favourite.
    expect(await fleetNames(1)).toEqual(['Muhammad Hafiz bin Ismail']);
    const unknown = await agent_repository.myFleetAddRemove(new FleetAddRemoveInput({ agentId: '999', isNeg: '0' }));
    expect([unknown.result, unknown.message]).toEqual(['FAIL', 'Agent not found.']);
  });

  it('lists the agents who delivered, then reviews one into the fleet', async () => {
    await signInAs(CUSTOMER);
    const res = await agent_repository.listDeliveredAgent();
    expect(sentTo('user/list-delivered-agents/').fields).toEqual({});
    const delivered = DeliveredAgents.fromJson(res.data as Record<string, unknown>).agentList!;
    const kumar = delivered.find((a) => a.name === 'Kumar Selvam')!;
    expect([kumar.contactNumber, kumar.orderDetail?.idOrder, kumar.orderDetail?.trackingCode]).toEqual(['+60187654321', 24105, 'fdr24105a']);

    // The model holds the agent id as a number while the input wants strings, hence the
    // conversion. `isFav` "1" is what brings the agent into the fleet along with the review.
    const review = new FleetReviewInput({ agentId: String(kumar.agentId), orderId: '24105', remarks: 'Very careful with the parcel', rating: '5', isFav: '1' });
    expectSuccess(await agent_repository.myFleetReview(review));
    expect(Object.entries(sentTo('user/add-agent-review/').fields)).toEqual([
      ['agent_id', '501'], ['order_id', '24105'], ['remarks', 'Very careful with the parcel'], ['rating', '5'], ['is_fav', '1'],
    ]);
    expect(await fleetNames(0)).toContain('Kumar Selvam');
    // The review has to show on the job too, so that its card reads as reviewed.
    expect((await jobList({ statusId: '8' })).find((r) => r.idOrder === 24105)?.isReviewed).toBe(true);
    // Sends the same input a second time: an order's agent can be reviewed once, and the repeat is
    // refused.
    const again = await agent_repository.myFleetReview(review);
    expect(again.result).toBe('FAIL');
  });

  it('keeps each customer\'s fleet his own', async () => {
    await signInAs(OTHER_CUSTOMER);
    expect(await fleetNames(0)).toEqual(['Kumar Selvam']);
    // Agent 501 is in this customer's fleet, but order 24105 belongs to the other one, so the
    // order is what makes the review fail.
    const review = await agent_repository.myFleetReview(new FleetReviewInput({ agentId: '501', orderId: '24105', rating: '1', isNeg: '1' }));
    expect(review.result).toBe('FAIL');
    await signInAs(CUSTOMER);
    // Back as the first customer, the blocked list must be as seeded: the refused review, which
    // asked for a block, left nothing behind here.
    expect(await fleetNames(1)).toEqual(['Rajesh a/l Muniandy']);
  });
});

describe('location_repository', () => {
  const page = async (n: number) => listOfObjects((await location_repository.customerAddress(n)).data, ApiLocationData.fromJson);

  it('pages through the address book, ten to a page', async () => {
    const { loginToken } = await signInAs(CUSTOMER);
    const first = await page(1);
    expectSent('user/address-list/', loginToken, [['page', '1']]);
    // Fifteen addresses give pages of 10, 5 and 0.
    expect([first.length, (await page(2)).length, (await page(3)).length]).toEqual([10, 5, 0]);
    const home = (await page(2)).find((a) => a.title === 'Home')!;
    // The phone number is kept without the "+60" prefix that contact numbers have elsewhere, and
    // the latitude is read as a number.
    expect([home.number, home.postalCode, home.latitude]).toEqual(['123456789', '47300', 3.1178]);
  });

  it('adds, edits and deletes an address', async () => {
    await signInAs(CUSTOMER);
    // Has no `idFavourite`, and that is what makes the call add an address; with an id the same
    // function edits.
    const added = await location_repository.customerAddressAddUpdate(
      new AddressInput({ address: '88, Lebuh Chulia, 10200 George Town, Pulau Pinang', contactPerson: 'Ooi Beng Huat', number: '164433221', postalCode: '10200', latitude: '5.4177', longitude: '100.3357' }),
    );
    expectSuccess(added);
    expect(Object.keys(sentTo('user/address-add-update/').fields)).toEqual(['address', 'contact_person', 'number', 'postal_code', 'latitude', 'longitude']);
    // Relies on the address book listing the newest entry first.
    const [newest] = await page(1);
    expect([newest.contactPerson, newest.longitude]).toEqual(['Ooi Beng Huat', 100.3357]);

    // The copy carries the id of the saved address, so sending it back edits that entry. The check
    // that follows wants the same id with the new name, and the latitude unchanged after going
    // from number to input and back.
    const edit = AddressInput.fromLocation(newest);
    edit.contactPerson = 'Ooi Mei Hua';
    expectSuccess(await location_repository.customerAddressAddUpdate(edit));
    const [edited] = await page(1);
    expect([edited.idFavourite, edited.contactPerson, edited.latitude]).toEqual([newest.idFavourite, 'Ooi Mei Hua', 5.4177]);

    expectSuccess(await location_repository.customerAddressDelete(newest.idFavourite!));
    expect(Object.entries(sentTo('user/delete-address/').fields)).toEqual([['id_favourite', String(newest.idFavourite)]]);
    expect((await page(1)).map((a) => a.idFavourite)).not.toContain(newest.idFavourite);
  });

  it('tells what is wrong with an address and keeps other customers out of it', async () => {
    await signInAs(CUSTOMER);
    // The missing address is caught by the server, whose message comes back in the answer; the
    // repository sends the incomplete input as it is.
    const noAddress = await location_repository.customerAddressAddUpdate(new AddressInput({ contactPerson: 'Farah Aziz' }));
    expect([noAddress.result, noAddress.message]).toEqual(['FAIL', 'Please enter the address.']);
    await signInAs(OTHER_CUSTOMER);
    expect((await page(1)).map((a) => a.contactPerson)).toEqual(['Lim Mei Ling']);
    expect((await location_repository.customerAddressDelete(3101)).result).toBe('FAIL');
    // Editing an id outside the customer's own book is refused, and does not fall back to adding a
    // new address.
    const foreignEdit = await location_repository.customerAddressAddUpdate(new AddressInput({ idFavourite: '3101', address: 'Somewhere' }));
    expect([foreignEdit.result, foreignEdit.message]).toEqual(['FAIL', 'Address not found.']);
  });
});

describe('wallet_repository', () => {
  // Reads the data without looking at the result, so a test that expects a refusal must call the
  // repository itself.
  const walletPage = async (n: number) => WalletData.fromJson((await wallet_repository.customerWalletList(n)).data as Record<string, unknown>);

  it('reads the wallet page by page, with "stripe_enabled"', async () => {
    const { loginToken } = await signInAs(CUSTOMER);
    const first = await walletPage(1);
    // Callers pass only the page; the repository adds "stripe_enabled" itself.
    expectSent('user/wallet/list/', loginToken, [['page', '1'], ['stripe_enabled', 'y']]);
    // The balance stays a string, which keeps the trailing zero of "125.50".
    expect([first.remainingCredit, first.cardList!.length, first.creditTranctaction!.length]).toEqual(['125.50', 2, 10]);
    expect((await walletPage(2)).creditTranctaction!.length).toBe(5);
    expect((await walletPage(3)).creditTranctaction).toEqual([]);
  });

  it('asks for a bank-transfer top-up with all six fields', async () => {
    await signInAs(CUSTOMER);
    const input = new AddCreditInput({ transactionMode: 'bank', creditAmount: '60', transactionNum: 'MBB7766554433', tokenMode: '1' });
    const res = await wallet_repository.customerAddCredit(input);
    expectSuccess(res);
    // Unlike the fleet and address inputs, this one also sends its unset fields, as empty strings:
    // note and card were never given, yet both are in the request.
    expect(Object.entries(sentTo('user/wallet/add-credit/').fields)).toEqual([
      ['transaction_mode', 'bank'], ['credit_amount', '60'], ['transaction_num', 'MBB7766554433'], ['transaction_note', ''], ['token_mode', '1'], ['id_card_detail', ''],
    ]);
    const [latest] = (await walletPage(1)).creditTranctaction!;
    // A bank transfer is recorded as pending, and the amount sent as the string "60" is read back
    // as a number.
    expect([latest.transactionNum, latest.transactionAmount, latest.status]).toEqual(['MBB7766554433', 60, 'pending']);
    // 20 is below the minimum of 50, so the server refuses it.
    const tooLittle = await wallet_repository.customerAddCredit(new AddCreditInput({ transactionMode: 'bank', creditAmount: '20', transactionNum: 'X', tokenMode: '1' }));
    expect([tooLittle.result, tooLittle.message]).toEqual(['FAIL', 'The minimum top up amount is RM 50.']);
  });

  it('exports the statement of the signed-in customer only', async () => {
    await signInAs(CUSTOMER);
    const res = await wallet_repository.customerWalletExport();
    expect(sentTo('user/export-credit-url/').fields).toEqual({});
    const url = (res.data as Record<string, string>)['export-transaction-url'];
    const csv = await (await fetch(url)).text();
    expect(csv).toContain('"MBB0012345678"');
    // This number is the other customer's transaction, as the last wallet test shows, so the
    // export must not contain it.
    expect(csv).not.toContain('HLB4455667788');
  });

  it('reads the corporate answer whole, with header L', async () => {
    const { loginToken } = await signInAs(CUSTOMER);
    const none = await wallet_repository.corporateAccountDetail();
    const sent = sentTo('user/corporate-account-detail/');
    expect([sent.headers.authorization, sent.fields]).toEqual([`Token ${loginToken}`, {}]);
    // Having no corporate account is answered with "FAIL" and null data, yet the terms still
    // arrive beside the envelope. That is why the function hands back the whole answer and callers
    // must not stop at the result.
    expect([none.result, none.data]).toEqual(['FAIL', null]);
    expect(none.corpTermsCond).toMatch(/^1\. The corporate account/);
    await signInAs(OTHER_CUSTOMER);
    const active = await wallet_repository.corporateAccountDetail();
    expect([active.result, active.data?.companyName, active.data?.isPending]).toEqual(['SUCCESS', 'Lim Trading Sdn. Bhd.', false]);
  });

  it('sends the corporate request with the picked document, which then awaits approval', async () => {
    await signInAs(CUSTOMER);
    // The content has to be registered under this path before the request, because the upload
    // reads the file from there.
    fakes().files.put('file:///cache/DocumentPicker/ssm-cert.pdf', '%PDF-1.4 registration');
    const input = new CorporateInput({
      companyName: 'Aisyah Crafts Enterprise', uen: '202403112233 (JM0912345-X)', address: 'Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur',
      postal: '50450', companyContact: '321987654', emailaddress: 'hello@aisyahcrafts.my', contactPerson: 'Aisyah Rahman', contactNo: '123456789',
    });
    const file = { path: 'file:///cache/DocumentPicker/ssm-cert.pdf', name: 'SSM certificate.pdf', size: 22, mimeType: 'application/pdf' };
    expectSuccess(await wallet_repository.corporateAccountRequest(input, file));
    const sent = sentTo('user/corporate-account-request/');
    expect(Object.keys(sent.fields)).toEqual(['company_name', 'uen', 'address', 'postal', 'company_contact', 'emailaddress', 'emailaddress_invoice', 'contact_person', 'contact_no']);
    // The invoice address was not given but still travels as an empty string, making nine fields
    // out of the eight set.
    expect(sent.fields.emailaddress_invoice).toBe('');
    // The part takes the picked file's display name, "SSM certificate.pdf", and not the last piece
    // of its path, "ssm-cert.pdf".
    expect(sent.files.map((f) => [f.field, f.filename, f.data.toString()])).toEqual([['acra_file', 'SSM certificate.pdf', '%PDF-1.4 registration']]);

    const pending = await wallet_repository.corporateAccountDetail();
    expect([pending.result, pending.data?.isPending, pending.data?.uenNo]).toEqual(['SUCCESS', true, '202403112233 (JM0912345-X)']);
    // Downloads the stored document and compares it with what was picked, so the bytes must
    // survive the whole trip.
    expect(await (await fetch(pending.data!.fileUploaded!)).text()).toBe('%PDF-1.4 registration');
  });

  it('asks for nothing without a signed-in user, and keeps wallets apart', async () => {
    // Must run before the sign-in below, which would make the call succeed and fill the request
    // log.
    await expect(wallet_repository.corporateAccountDetail()).rejects.toBeInstanceOf(NotSignedInError);
    expect(standIn.server.requests).toHaveLength(0);
    await signInAs(OTHER_CUSTOMER);
    const wallet = await walletPage(1);
    expect([wallet.remainingCredit, wallet.creditTranctaction!.map((t) => t.transactionNum)]).toEqual(['980.00', ['HLB4455667788']]);
  });
});

describe('invoice_repository', () => {
  // Returns the documents in the server's order; the range test depends on it.
  const invoices = async (input: InvoiceInput) => InvoiceData.fromJson((await invoice_repository.invoiceList(input)).data as Record<string, unknown>).invoiceDetail!;

  it('lists every invoice without a range, and those of a range with only the dates set', async () => {
    const { loginToken } = await signInAs(CUSTOMER);
    const all = await invoices(new InvoiceInput());
    const sent = sentTo('user/invoice/list/');
    expect([sent.headers.authorization, sent.fields]).toEqual([`Token ${loginToken}`, {}]);
    expect(all.map((i) => i.invoiceLabel)).toEqual(['INV-6601', 'INV-6602', 'INV-6603', 'INV-6604', 'INV-6605', 'INV-6606', 'INV-6607', 'INV-6608']);
    // Takes the start date from the third document instead of writing one down, so the test holds
    // whatever dates the seeds have.
    const start = all[2].invoiceDate!;
    const recent = await invoices(new InvoiceInput({ startDate: start }));
    // Index 1 is the second request to this path; index 0 is the one without a range. The end date
    // was not set and must be absent, not empty.
    expect(Object.entries(standIn.server.requestsTo('user/invoice/list/')[1].fields)).toEqual([['start_date', start]]);
    // The third document is dated on the start date itself and is still listed, so the range
    // includes its first day.
    expect(recent.map((i) => i.idPdfInvoice)).toEqual([6601, 6602, 6603]);
    const pdf = await fetch(all[0].invoiceUrl!);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  it('has one invoice e-mailed, and only one of the user\'s own', async () => {
    await signInAs(CUSTOMER);
    const res = await invoice_repository.invoiceDetail(new InvoiceEmailInput({ idPdfInvoice: '6601', mail: 'yes' }));
    expect([res.result, res.message]).toEqual(['SUCCESS', 'INV-6601 has been sent to customer@fendra.my.']);
    expect(Object.entries(sentTo('user/invoice/detail/').fields)).toEqual([['id_pdf_invoice', '6601'], ['mail', 'yes']]);
    // 6901 is not among the customer's documents 6601 to 6608, so it is answered as not found
    // instead of being mailed.
    const foreign = await invoice_repository.invoiceDetail(new InvoiceEmailInput({ idPdfInvoice: '6901', mail: 'yes' }));
    expect([foreign.result, foreign.message]).toEqual(['FAIL', 'Invoice not found.']);
  });

  it('gives an agent his statements only', async () => {
    await signInAs(AGENT);
    const statements = await invoices(new InvoiceInput());
    // The same call serves both roles: the signed-in user decides whether invoices or statements
    // come back. Comparing with six copies of "statement" checks the count and the type together.
    expect(statements.map((s) => s.invoiceType)).toEqual(Array(6).fill('statement'));
    expect(statements[0].bankName).toBe('Maybank');
  });
});

describe('the seeded answers', () => {
  it('parse with the data classes, page after page', async () => {
    await signInAs(CUSTOMER);
    // Opens the detail of every job on the first page of each status, so that a seed whose list
    // row and detail disagree shows up here.
    for (const status of ['4', '5', '7', '8', '9', '10', '16', '23', '24', '25', '26']) {
      for (const card of await jobList({ statusId: status })) {
        const detail = await job_repository.customerJobDetail(card.idOrder!);
        // The cast on the next line checks nothing at run time, so the shape is verified first.
        expect(isJsonMap(detail.data)).toBe(true);
        expect(JobDetailData.fromJson(detail.data as Record<string, unknown>).order![0].idOrder).toBe(card.idOrder);
      }
    }
  });
});
