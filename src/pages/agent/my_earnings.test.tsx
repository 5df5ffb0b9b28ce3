import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { axisTop, leftAxisWidth, MONTHS } from '../../controllers/earnings_controller';
import { CONNECTION_ERROR_TEXT } from '../../helpers/error_texts';
import { clampTextScale, frameLayout } from '../../helpers/kit/app_frame';
import { stackPageIds } from '../../helpers/navigation';
import { EarningList, EarningsData } from '../../models/earnings/earnings_data';
import { fakes } from '../../platform/fakes';
import { openAgentHome, openDrawerPage } from '../../../test/agent_home';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';
import { chartItems } from './parts/earnings_chart';

const stand = useStandInServer();

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

/**
 * A function, so that each call sees the requests sent up to that moment. The path leaves out
 * those of the sign-in and the home.
 */
const asked = () => stand.server.requestsTo('agent/earning/');
const now = new Date();
const year = String(now.getFullYear());
/**
 * getMonth counts from 0, so March is 2 there: the request needs 2 + 1 = '3', while MONTHS is
 * indexed with the 2 itself.
 */
const month = String(now.getMonth() + 1);
const thisMonth = `${MONTHS[now.getMonth()]} ${year}`;

/**
 * The tiles and the chart are awaited separately, because the page loads the chart lazily. One
 * earnings request has gone out by the time this returns, so the tests below expect the first
 * fetching tap to bring the total to 2.
 */
async function openEarnings(idUser = 201) {
  await signIn(stand.server, idUser, { usertype: 'agent' });
  await openDrawerPage('My Earnings');
  await advance(100);
  await until(() => screen.queryByText('Deliveries Completed') !== null, 'the first answer');
  await until(() => screen.queryByTestId('earnings-chart') !== null, 'the chart');
}

/**
 * The number is the total since the test began, the opening request included, not what this tap
 * adds.
 */
async function tap(chip: string, requests: number) {
  fireEvent.press(screen.getByText(chip));
  await until(() => asked().length === requests, `${requests} requests`);
  await settle(10);
}

describe('the axis', () => {
  // The tops fit rounding up to a multiple of 50: 50 stays, 50.01 goes to 100, and 1234 is 24.68
  // steps, so 25 × 50 = 1250. The room follows the digits of the top at text scale 1: 60 for up to
  // two, 80 for three, 100 for four.
  it.each([
    [0, 0, 60],
    [50, 50, 60],
    [50.01, 100, 80],
    [1234, 1250, 100],
  ])('a largest amount of %s gives an axis to %s with %s kept for its labels', (max, top, room) => {
    expect(axisTop(max)).toBe(top);
    expect(leftAxisWidth(top, 1)).toBe(room);
  });

  it('reads the largest amount of the list as a number', () => {
    // The amounts arrive as strings. Compared as text, '7' would come out above '1234.00'.
    const data = EarningsData.fromJson({ earning_list: [{ amount: '12.50' }, { amount: '1234.00' }, { amount: '7' }] });
    expect(data.getMaxEarning()).toBe(1234);
  });
});

describe('the earnings page', () => {
  it('starts with the first half of this month, sent as "fornightly"', async () => {
    await openEarnings();
    expect(asked()[0].fields).toEqual({ earning_type: 'fornightly', year, month, part: 'first' });
    expect(screen.getByText(thisMonth)).toBeTruthy();
    expect(screen.getByText('Total Amount')).toBeTruthy();
    expect(screen.getAllByText(/^RM[\d,]+\.\d{2}$/).length).toBeGreaterThanOrEqual(2);
  });

  it('fetches a month only once a year is tapped after it, and names the period shown', async () => {
    await openEarnings();
    fireEvent.press(screen.getByText('Monthly'));
    fireEvent.press(screen.getByText('March'));
    // Gives a request that should not be sent the time to show up before the count is checked.
    await settle(5);
    expect(asked()).toHaveLength(1);
    await tap('2024', 2);
    expect(asked()[1].fields).toEqual({ earning_type: 'monthly', year: '2024', month: '3', part: 'first' });
    await until(() => screen.queryByText('March 2024') !== null, 'the label');
    // Another month drops the year's highlight and fetches nothing.
    fireEvent.press(screen.getByText('April'));
    await settle(5);
    expect(asked()).toHaveLength(2);
    // The two are the Monthly and April chips. Were 2024 still highlighted, there would be three.
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityState)).toHaveLength(2);
  });

  it('a year view is named by its year alone and labels the points by month', async () => {
    await openEarnings();
    fireEvent.press(screen.getByText('Yearly'));
    await tap('2023', 2);
    expect(asked()[1].fields).toMatchObject({ earning_type: 'yearly', year: '2023' });
    // The year's chip is one match from the start, so the second one is the period label under the
    // chart.
    await until(() => screen.queryAllByText('2023').length >= 2, 'the label');
    expect(screen.getAllByText('Jan').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Dec').length).toBeGreaterThan(0);
  });

  it('"Last 15 days" always asks for this month of this year', async () => {
    await openEarnings();
    fireEvent.press(screen.getByText('Yearly'));
    await tap('2020', 2);
    fireEvent.press(screen.getByText('Fortnightly'));
    await tap('Last 15 days', 3);
    // The 2020 tapped before must not leak into this request: year and month are back at today's.
    expect(asked()[2].fields).toEqual({ earning_type: 'fornightly', year, month, part: 'last' });
    await until(() => screen.queryByText(thisMonth) !== null, 'the label');
  });

  it('a period without earnings draws the axis to RM 50', async () => {
    await openEarnings();
    fireEvent.press(screen.getByText('Yearly'));
    await tap(String(2014), 2);
    // The 50 is a fallback for an empty period, since axisTop gives 0 for a largest amount of 0.
    await until(() => screen.queryByLabelText('Chart to RM 50') !== null, 'the empty chart');
  });

  it.each([
    ['an answer', { delayMs: 300, times: 1 }],
    ['a failure', { status: 500, reason: 'Internal Server Error', delayMs: 300, times: 1 }],
  ])('%s that comes late is dropped: the page shows the latest period', async (_what, late) => {
    await openEarnings();
    // With times: 1 the delay hits the 2019 request alone, and the answer for 2021 overtakes it.
    stand.server.fail('agent/earning/', late);
    fireEvent.press(screen.getByText('Yearly'));
    fireEvent.press(screen.getByText('2019'));
    fireEvent.press(screen.getByText('2021'));
    await until(() => asked().length === 3, 'both requests');
    await until(() => screen.queryAllByText('2021').length >= 2, 'the later period');
    // Moves past the 300 ms delay, so that the late answer has really arrived before the page is
    // checked for traces of it.
    await advance(300);
    await settle(10);
    // The one match is the chip. A second would be the period label, meaning the late answer had
    // replaced 2021.
    expect(screen.queryAllByText('2019')).toHaveLength(1);
    expect(screen.queryByText('Error-500')).toBeNull();
    expect(stackPageIds()).toHaveLength(1);
  });

  it('is as wide as the screen × √n / 3 for n points, an empty list as for one', async () => {
    await openEarnings();
    const screenWidth = frameLayout(Dimensions.get('window').width).layoutWidth;
    const answer = (n: number) => ({
      status: 200,
      body: { result: 'SUCCESS', message: '', data: { earning_list: Array.from({ length: n }, (_, i) => ({ label_counter: String(i + 1), amount: '10.00' })) } },
      times: 1,
    });
    fireEvent.press(screen.getByText('Yearly'));
    const chips = ['2023', '2022', '2021', '2020'];
    // The factors are √1 / 3, √4 / 3 = 2/3 and √9 / 3 = 1, and 0 points count as 1. Each pass taps
    // another year, and its index also gives the expected total: the opening request plus i + 1
    // taps makes i + 2.
    for (const [i, [n, width]] of ([[1, screenWidth / 3], [4, (screenWidth * 2) / 3], [9, screenWidth], [0, screenWidth / 3]] as const).entries()) {
      stand.server.fail('agent/earning/', answer(n));
      await tap(chips[i], i + 2);
      expect(StyleSheet.flatten(screen.getByTestId('earnings-chart').props.style).width).toBeCloseTo(width, 6);
    }
  });
});

describe('the chart', () => {
  it('puts each point at its counter, labels every whole x between, and keeps a band 60 × the text scale for the labels', async () => {
    await openEarnings();
    // Counters 3 and 4 are left out on purpose: the chart has to fill them in between 2 and 5.
    const list = [['1', '10.00'], ['2', '30.00'], ['5', '0.00'], ['6', '12.00']].map(([c, a]) => ({ label_counter: c, amount: a }));
    stand.server.fail('agent/earning/', { status: 200, body: { result: 'SUCCESS', message: '', data: { earning_list: list } }, times: 1 });
    fireEvent.press(screen.getByText('Yearly'));
    await tap('2023', 2);
    const chart = screen.UNSAFE_getByType(LineChart);
    const data = chart.props.data as { value: number; label: string; spacing: number; hideDataPoint?: boolean }[];
    // Where each entry stands along x: the sum of the spaces before it, in units of one counter step.
    const unit = chart.props.spacing as number;
    const at = data.map((_d, i) => data.slice(0, i).reduce((sum, d) => sum + d.spacing, 0) / unit);
    // March and April lie on the line from 30 at 2 down to 0 at 5, which falls 10 a step: 20, then
    // 10. Their points are hidden, so they do not pass for real earnings.
    expect(data.map((d, i) => [d.label, at[i], d.value, d.hideDataPoint === true])).toEqual([
      ['Jan', 0, 10, false],
      ['Feb', 1, 30, false],
      ['Mar', 2, 20, true],
      ['Apr', 3, 10, true],
      ['May', 4, 0, false],
      ['Jun', 5, 12, false],
    ]);
    expect(chart.props.xAxisLabelsHeight).toBeCloseTo(60 * clampTextScale(PixelRatio.getFontScale()), 6);
  });

  it('keeps a point between whole numbers at its place, unlabelled, with the whole numbers around it labelled on the line', () => {
    const points = [['1', '10'], ['2.5', '40'], ['4', '10']].map(([c, a]) => EarningList.fromJson({ label_counter: c, amount: a }));
    const items = chartItems(points, false, 10);
    // The chart sets label i at i steps from the first: a label past the half step moves back to its x.
    expect(items.map((d) => [d.x, d.label, d.value, d.spacing, d.filler === true, d.labelShift])).toEqual([
      [1, '1', 10, 10, false, 0],
      [2, '2', 30, 5, true, 0],
      [2.5, '', 40, 5, false, -5],
      [3, '3', 30, 10, true, -10],
      [4, '4', 10, 0, false, -10],
    ]);
  });
});

describe('a refused or failed answer', () => {
  const homeRequests = () => stand.server.requestsTo('agent/job-available/').length;

  it.each([
    ['a refusal', { status: 200, body: { result: 'FAIL', message: 'Please choose a year.', data: {} } }, 'Please choose a year.', 'Okay'],
    ['a server error', { status: 500, reason: 'Internal Server Error' }, 'Error-500', 'OK'],
    ['a lost connection', { drop: true }, CONNECTION_ERROR_TEXT, 'Okay'],
  ])('%s opens a new agent home, the only one, with the message over it', async (_what, failure, text, button) => {
    await openAgentHome(stand.server);
    fireEvent.press(screen.getByRole('menuitem', { name: 'My Earnings' }));
    await settle();
    await advance(100);
    await until(() => screen.queryByText('Deliveries Completed') !== null, 'the earnings page');
    // Counted after the first home has loaded its list, so that one more request can be put down
    // to the new home.
    const listed = homeRequests();
    stand.server.fail('agent/earning/', failure);
    fireEvent.press(screen.getByText('Yearly'));
    await tap('2022', 2);
    await until(() => screen.queryByText(text) !== null, 'the message');
    await advance(200);
    await until(() => homeRequests() === listed + 1, "the new home's list");
    expect(stackPageIds()).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Available', selected: true })).toBeTruthy();
    expect(screen.queryByText('Deliveries Completed')).toBeNull();
    await press(button);
    // Back in the foreground, one home checks the campaigns.
    await act(async () => fakes().lifecycle.emit('foreground'));
    await settle(10);
    // A replaced home that still listened for the foreground event would send a second request
    // here.
    expect(stand.server.requestsTo('user/campaign/')).toHaveLength(1);
  });
});
