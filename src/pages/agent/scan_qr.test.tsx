import { act, fireEvent, screen } from '@testing-library/react-native';

import { NOT_YOUR_PARCEL } from '../../../server/routes/parcel_search';
import { idOf, jobs, setStatus } from '../../../server/routes/jobs';
import { CAMERA_REFUSED_TEXT, SCANNER_UNAVAILABLE_TEXT } from '../../controllers/scan_qr_controller';
import { CONNECTION_FAILED_TEXT, NO_JOB_TEXT, NOT_PROCESSED_TEXT } from '../../helpers/error_texts';
import { stackPageIds } from '../../helpers/navigation';
import { fakes } from '../../platform/fakes';
import { openAgentHome, openTab } from '../../../test/agent_home';
import { advance, press, settle, until } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';
import { cutOutSize } from './scan_qr';

const stand = useStandInServer();

// Puts real timers back so that a fake clock does not reach the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Requests are recorded in the server, so their number tells how far a lookup got: a search
 * without a job list means it ended at the first step.
 */
const searches = () => stand.server.requestsTo('agent/search-parcel/');
const jobLists = () => stand.server.requestsTo('agent/my-job/');
const shows = (t: string) => screen.queryAllByText(t).length > 0;
const scannerShown = () => screen.queryByTestId('code-scanner') !== null;
const loaderShown = () => screen.queryByTestId('overlay-loader') !== null;

/**
 * Opens the page from the drawer, where it is part of the home and not a pushed page, so the stack
 * still holds one entry.
 */
async function openScanFromDrawer(): Promise<void> {
  await openAgentHome(stand.server);
  // The page asks for the camera as it opens.
  await act(async () => void fireEvent.press(screen.getByRole('menuitem', { name: 'Scan QR' })));
  await until(() => screen.queryByTestId('scan-qr') !== null, 'the scan page');
  await settle();
}

/** Lets fake time run until the lookup has ended (the job page or an alert shows) and its loader has gone. */
async function lookupEnded(): Promise<void> {
  // A missing loader alone proves nothing, because it is also absent before the first request goes
  // out. A second page on the stack or an alert's "Okay" must be there too.
  const ended = () => !loaderShown() && (stackPageIds().length > 1 || shows('Okay'));
  // Gives up after 40 rounds of 50 ms, which is 2000 ms of fake time.
  for (let i = 0; i < 40 && !ended(); i++) {
    await advance(50);
    await settle(3);
  }
  // Throwing here names the lookup as the cause, where a later expectation would only report a
  // missing text.
  if (!ended()) throw new Error('The lookup did not end');
}

/** The scanner reads `code`, and the lookup runs to its end. */
async function scan(code: string): Promise<void> {
  // The scanner appears only after the camera permission has been answered, so a code fed at once
  // could come too early.
  await until(scannerShown, 'the scanner');
  await act(async () => fakes().camera.scan(code));
  await lookupEnded();
}

describe('the waybill scan', () => {
  it('finds the scanned parcel among his jobs and opens its job on My Jobs, showing only that parcel', async () => {
    // A picked-up job of his with two parcels: the scan of the second lists that one alone.
    const job = jobs(stand.server.context).find((j) => idOf(j) === 24102)!;
    // The job must belong to the agent and be under way, with its parcels in the same status,
    // before the page opens and the lookup asks for it.
    job.agent_id = 501;
    setStatus(job, 7);
    for (const p of job.detail.parcel_detail) p.status_id = 7;

    await openScanFromDrawer();
    // 300 is the side of the cut-out square, the larger of the two sizes `cutOutSize` is tested
    // for.
    expect(screen.getByTestId('code-scanner').props.accessibilityLabel).toBe('scanner 300');
    await scan('fdr24102B');

    expect(searches()).toHaveLength(1);
    // The code is sent in the letter case it was read in, although the job page shows it as
    // FDR24102B.
    expect(searches()[0].fields).toEqual({ tracking_code: 'fdr24102B' });
    expect(searches()[0].headers.authorization).toMatch(/^Token /);
    expect(jobLists()).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the fields. The order id
    // 24102 is not in the scan request; the page has it from the search answer.
    expect(Object.entries(jobLists()[0].fields)).toEqual([
      ['action', 'my-job'],
      ['page', '1'],
      ['order_id', '24102'],
      ['address', ''],
      ['is_batch', '0'],
    ]);
    await until(() => shows('Job Details'), 'the job page');
    // One "Delivery Details" heading for a job of two parcels shows that the other parcel was left
    // out.
    expect(screen.getAllByText('Delivery Details')).toHaveLength(1);
    expect(shows('FDR24102B')).toBe(true);
    expect(shows('FDR24102A')).toBe(false);
    expect(loaderShown()).toBe(false);

    // Back on the scan page the box picture waits for "Scan"; the camera does not come back by itself.
    await press('Back');
    await advance(200);
    await until(() => stackPageIds().length === 1, 'the scan page again');
    expect(screen.getByLabelText('Parcel box')).toBeTruthy();
    expect(scannerShown()).toBe(false);
    await press('Scan');
    expect(scannerShown()).toBe(true);
    expect(shows(SCANNER_UNAVAILABLE_TEXT)).toBe(false);
  });

  // Each row gives a case name, the code, a server set-up, the text expected and whether the job
  // list was asked for. That last value is false where the search itself ends the lookup, and true
  // where the search passes and the job list ends it.
  it.each([
    ["another agent's waybill", 'fdr24103a', () => undefined, NOT_YOUR_PARCEL, false],
    ['a code that names no parcel', 'FDR00000X', () => undefined, NO_JOB_TEXT, false],
    ['a delivered parcel (no longer among his jobs)', 'FDR24105A', () => undefined, NO_JOB_TEXT, true],
    ['a search answered 500', 'FDR24104A', () => stand.server.fail('agent/search-parcel/', { status: 500, reason: 'Internal Server Error', times: 1 }), NOT_PROCESSED_TEXT, false],
    ['a dropped connection', 'FDR24104A', () => stand.server.fail('agent/search-parcel/', { drop: true, times: 1 }), CONNECTION_FAILED_TEXT, false],
    ['a search answer without a job', 'FDR24104A', () => stand.server.fail('agent/search-parcel/', { status: 200, body: { result: 'SUCCESS', message: '', data: {} }, times: 1 }), NO_JOB_TEXT, false],
    ['an answer that is not the envelope', 'FDR24104A', () => stand.server.fail('agent/search-parcel/', { status: 200, body: '<html>busy</html>', times: 1 }), NO_JOB_TEXT, false],
    ['a job list answered 500', 'FDR24104A', () => stand.server.fail('agent/my-job/', { status: 500, reason: 'Internal Server Error', times: 1 }), NOT_PROCESSED_TEXT, true],
  ])('%s: tells him so, keeps the box and "Scan", and opens no job', async (_case, code, script, text, listAsked) => {
    await openScanFromDrawer();
    // The set-up runs once the page is open and before the scan. Its failures apply one time only,
    // so the second scan below gets a normal answer.
    script();
    await scan(code);
    await until(() => shows(text), text);
    expect(jobLists().length > 0).toBe(listAsked);
    expect(stackPageIds()).toHaveLength(1);
    expect(loaderShown()).toBe(false);
    await press('Okay');
    expect(screen.getByLabelText('Parcel box')).toBeTruthy();
    expect(scannerShown()).toBe(false);

    // "Scan" starts over: the next code is looked up.
    await press('Scan');
    // A full second lookup proves that the failed one left nothing behind that blocks new codes.
    await scan('FDR24104A');
    await until(() => shows('Job Details'), 'the job page');
  });

  // The two blanks and the tab must reach the server unchanged, and the job is still found.
  it('sends the whole scanned text as read, blanks included', async () => {
    await openScanFromDrawer();
    await scan(' FDR24104A\t ');
    expect(searches().map((r) => r.fields.tracking_code)).toEqual([' FDR24104A\t ']);
    await until(() => shows('Job Details'), 'the job page');
  });

  // Holds each position lookup open by keeping its resolver in `fixes`, so the test decides when a
  // request may go out. The search waits for the first fix and the job list for the second.
  it('reads the position before each request and only then shows the busy layer', async () => {
    await openScanFromDrawer();
    await until(scannerShown, 'the scanner');
    const fixes: ((p: { latitude: number; longitude: number }) => void)[] = [];
    // Replaced after the page has opened, so `fixes` counts lookups made from here on.
    fakes().location.current = () => new Promise((r) => fixes.push(r));
    await act(async () => fakes().camera.scan('FDR24104A'));
    await until(() => fixes.length === 1, 'the first position lookup');
    await settle(5);
    expect(searches()).toHaveLength(0);
    expect(loaderShown()).toBe(false);
    await act(async () => fixes[0]({ latitude: 3.2, longitude: 101.7 }));
    await until(() => searches().length === 1, 'the search');
    await until(() => fixes.length === 2, 'the second position lookup');
    // 250 ms outlasts the 200 ms for which the search's own busy layer lingers, so a loader seen
    // after it would belong to the job list.
    await advance(250);
    expect(jobLists()).toHaveLength(0);
    expect(loaderShown()).toBe(false);
    await act(async () => fixes[1]({ latitude: 3.3, longitude: 101.8 }));
    await until(() => jobLists().length === 1, 'the job list');
    await lookupEnded();
    await until(() => shows('Job Details'), 'the job page');
  });

  // Checks both sides of the limit: the layer is still there after 150 ms and gone after 210 ms.
  it('the busy layer leaves 200 ms after the answer', async () => {
    await openScanFromDrawer();
    await until(scannerShown, 'the scanner');
    await act(async () => fakes().camera.scan('FDR24103A'));
    await until(() => shows(NOT_YOUR_PARCEL), 'the answer');
    expect(loaderShown()).toBe(true);
    await advance(150);
    expect(loaderShown()).toBe(true);
    await advance(60);
    expect(loaderShown()).toBe(false);
  });

  it('holds one code at a time: codes read while its lookup runs are ignored', async () => {
    await openScanFromDrawer();
    await until(scannerShown, 'the scanner');
    // Taking the handler itself lets the test deliver further codes even if the scanner has left
    // the screen after the first.
    const read = fakes().camera.scannerProps!.onCode;
    // The 300 ms delay keeps the first lookup running while the repeated code and the different
    // one come in.
    stand.server.fail('agent/search-parcel/', { delayMs: 300, times: 1 });
    await act(async () => read('FDR24104A'));
    await act(async () => read('FDR24104A'));
    await act(async () => read('FDR24103A'));
    await until(() => searches().length === 1, 'the search');
    await lookupEnded();
    await until(() => shows('Job Details'), 'the job page');
    expect(searches().map((r) => r.fields.tracking_code)).toEqual(['FDR24104A']);
    expect(jobLists()).toHaveLength(1);
    // Two entries are the home and a single job page; a second lookup getting through could have
    // pushed another.
    expect(stackPageIds()).toHaveLength(2);
  });

  it('without the camera permission says how to allow it, and asks again on "Scan"', async () => {
    // The answers are used in order: refused on opening, refused on the first "Scan", allowed on
    // the second. That makes the three requests counted at the end.
    fakes().camera.scanAnswers = [false, false, true];
    await openScanFromDrawer();
    expect(shows(CAMERA_REFUSED_TEXT)).toBe(true);
    expect(scannerShown()).toBe(false);
    await press('Scan');
    // The page already shows the text once from the first refusal, so the alert is recognised by a
    // second copy.
    await until(() => screen.queryAllByText(CAMERA_REFUSED_TEXT).length === 2, 'the alert');
    await press('Okay');
    await press('Scan');
    await until(scannerShown, 'the scanner once allowed');
    expect(fakes().camera.scanAsked).toBe(3);
  });

  // A code is scanned first because "Scan" is offered once a lookup has ended; pressing it then
  // meets the scanner that did not start.
  it('"Scan" tells him when the scanner never started', async () => {
    fakes().camera.scannerStarts = false;
    await openScanFromDrawer();
    await scan('fdr24103a');
    await press('Okay');
    await press('Scan');
    await until(() => shows(SCANNER_UNAVAILABLE_TEXT), 'the scanner message');
  });

  // The same page is reached in two ways: as a drawer entry it stays at the stack's first level,
  // while from My Jobs it is pushed as a second page that Back removes.
  it('opened from the drawer its menu icon opens the drawer; from My Jobs it has a back arrow that closes it', async () => {
    await openScanFromDrawer();
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Menu')[0]);
    await settle();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Dashboard' }));
    await settle();

    await openTab('My Jobs', () => jobLists().length > 0);
    fireEvent.press(screen.getByLabelText('Select Action'));
    await press('Open QR Scanner');
    await until(() => stackPageIds().length === 2 && screen.queryAllByTestId('scan-qr').length > 0, 'the pushed scan page');
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    await until(() => stackPageIds().length === 1, 'the home again');
  });

  // Both sides must reach 400 for the large square: 400 by 400 gives 300, while a width of 390 or
  // a height of 399 is enough to drop it to 150.
  it.each([
    [390, 800, 150],
    [400, 400, 300],
    [412, 399, 150],
    [1200, 900, 300],
  ])('a %d by %d screen reads codes through a square of %d', (width, height, side) => {
    expect(cutOutSize(width, height)).toBe(side);
  });
});
