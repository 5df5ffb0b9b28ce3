import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns';

import { fakes } from '../../platform/fakes';
import { openDrawerPage } from '../../../test/agent_home';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { day } from '../../../test/days';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

// The fake clock has to be in place before sign-in, since the helpers below move time forward by
// hand; real timers return after each test.
beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

/**
 * Entry 0 is the load made on opening the page, so the first reload is entry 1 and brings the
 * count to 2.
 */
const lists = () => stand.server.requestsTo('user/invoice/list/');
const cards = () => screen.queryAllByTestId('statement-card');
const daysAgo = (n: number) => day(-n);
const dayText = (d: Date) => format(d, 'yyyy-MM-dd');

async function openStatements() {
  await signIn(stand.server, 201, { usertype: 'agent' });
  await openDrawerPage('My Statement');
  await advance(100);
  await until(() => cards().length === 6, 'the statements');
}

async function openFilter() {
  fireEvent.press(screen.getByLabelText('Sort'));
  await until(() => screen.queryByText('Filter By') !== null, 'the filter');
}

/**
 * `count` is the total of list requests so far, not the number of new ones. The request is awaited
 * before the cards because the page shows no cards while loading, so a wait for 0 rows could
 * otherwise pass too early.
 */
async function afterReload(count: number, rows: number) {
  await advance(200);
  await until(() => lists().length === count, 'the reload');
  await until(() => cards().length === rows, `${rows} statements`);
  await settle(5);
}

describe('the agent statements', () => {
  it('shows each statement with its amount, e-mails it and hands its link to another app', async () => {
    await openStatements();
    expect(screen.getByText('STM-7701')).toBeTruthy();
    expect(screen.getByText('RM642.40')).toBeTruthy();
    // Index 1 is the second card, which is why the answer names STM-7702 and the request carries
    // id 7702.
    fireEvent.press(screen.getAllByText('Email')[1]);
    await until(() => screen.queryByText(/^STM-7702 has been sent to /) !== null, 'the answer');
    expect(stand.server.requestsTo('user/invoice/detail/')[0].fields).toEqual({ id_pdf_invoice: '7702', mail: 'yes' });
    fireEvent.press(screen.getAllByText('Download')[0]);
    await until(() => fakes().urlLauncher.opened.length === 1, 'the link');
    expect(fakes().urlLauncher.opened[0].mode).toBe('external');
  });

  it('opens on today in both rows; "Save" at once filters to today', async () => {
    await openStatements();
    await openFilter();
    expect(screen.getAllByText(/^\d{2} [A-Z][a-z]{2} \d{4}$/)).toHaveLength(2);
    await press('Save');
    await afterReload(2, 0);
    expect(lists()[1].fields).toEqual({ start_date: dayText(daysAgo(0)), end_date: dayText(daysAgo(0)) });
    expect(screen.getByText('Oops... Nothing here!')).toBeTruthy();
    expect(screen.getByText('There are no statements available at this point of time.')).toBeTruthy();
  });

  it('saves a chosen range, and "Show All" brings every statement back', async () => {
    await openStatements();
    await openFilter();
    fakes().datePicker.next = daysAgo(30);
    fireEvent.press(screen.getByLabelText('From Date'));
    await settle();
    fakes().datePicker.next = daysAgo(10);
    fireEvent.press(screen.getByLabelText('To Date'));
    await settle();
    // Request 1 is the To picker. Its earliest date is the From date just chosen, 30 days ago.
    expect(fakes().datePicker.requests[1].first.getTime()).toBe(daysAgo(30).getTime());
    await press('Save');
    await afterReload(2, 1);
    expect(screen.getByText('STM-7702')).toBeTruthy();

    await openFilter();
    await press('Show All');
    await afterReload(3, 6);
    // "Show All" sends no dates at all instead of a very wide range.
    expect(lists()[2].fields).toEqual({});
  });

  it('"Reset" puts both rows back to today without leaving', async () => {
    await openStatements();
    await openFilter();
    // Inside this loop `day` is the number of days back and hides the imported helper of that
    // name; `daysAgo` still uses the helper.
    for (const [row, day] of [['From Date', 10], ['To Date', 5]] as const) {
      fakes().datePicker.next = daysAgo(day);
      fireEvent.press(screen.getByLabelText(row));
      await settle();
    }
    await press('Reset');
    expect(screen.getByText('Filter By')).toBeTruthy();
    // The slice keeps the day of the month: "2024-03-07" gives "07", so both rows must begin with
    // "07 ".
    expect(screen.getAllByText(new RegExp(`^${dayText(day()).slice(8)} `))).toHaveLength(2);
    // Still only the opening request, so "Reset" by itself does not reload the list.
    expect(lists()).toHaveLength(1);
  });

  it('sends a From date after the To date as chosen, and shows what the server says of it', async () => {
    await openStatements();
    await openFilter();
    // From is picked a second time because the To picker starts at the From date. Moving From to 2
    // days ago after To was set to 5 days ago produces the reversed range.
    for (const [row, day] of [['From Date', 10], ['To Date', 5], ['From Date', 2]] as const) {
      fakes().datePicker.next = daysAgo(day);
      fireEvent.press(screen.getByLabelText(row));
      await settle();
    }
    await press('Save');
    await advance(200);
    await until(() => lists().length === 2, 'the reload');
    expect(lists()[1].fields).toEqual({ start_date: dayText(daysAgo(2)), end_date: dayText(daysAgo(5)) });
    // In the pop-up and in the empty list.
    await until(() => screen.queryAllByText('The start date must not be after the end date.').length === 2, "the server's answer");
    // The filter has closed even though the server refused the range; the message is shown on the
    // statement page.
    expect(screen.queryByText('Filter By')).toBeNull();
  });
});
