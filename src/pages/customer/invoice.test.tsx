import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns';

import { stackPageIds } from '../../helpers/navigation';
import { fakes } from '../../platform/fakes';
import { renderApp } from '../../../test/render_app';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { day } from '../../../test/days';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

/**
 * Reads the record afresh on each call, so its length keeps growing through a case: 1 after
 * opening, 2 after the first reload.
 */
const lists = () => stand.server.requestsTo('user/invoice/list/');
/**
 * day counts forward from today, hence the minus sign; daysAgo(0) is today.
 */
const daysAgo = (n: number) => day(-n);
const dayText = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * Returns once the opening request has been recorded, so the cases count their reloads from 2.
 */
async function openInvoices(idUser = 101) {
  await signIn(stand.server, idUser, { usertype: 'customer' });
  await renderApp('invoice');
  await advance(100);
  await until(() => lists().length === 1, 'the list request');
  await settle(10);
}

/** Opens "Sort By", picks the given days (none leaves a row unpicked) and saves. */
async function filter(from: Date | null, to: Date | null) {
  fireEvent.press(screen.getByLabelText('Filter'));
  await until(() => screen.queryByText('Sort By') !== null, 'the filter');
  // The fake picker hands back whatever next holds, so the day must be set before the press that
  // opens the picker. From goes first because the To picker is bounded by it.
  if (from) {
    fakes().datePicker.next = from;
    await press('From');
  }
  if (to) {
    fakes().datePicker.next = to;
    await press('To');
  }
  await press('Save');
  await advance(200);
  await settle(10);
}

describe('the invoice list', () => {
  it('lists every invoice numbered from 1 and e-mails the one asked for', async () => {
    await openInvoices();
    // No range has been saved yet, so the request carries no dates at all.
    expect(lists()[0].fields).toEqual({});
    await until(() => screen.queryAllByTestId('invoice-row').length === 8, 'eight rows');
    expect(screen.getByText('Invoice 1')).toBeTruthy();
    expect(screen.getByText('INV-6601')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('E-mail invoice 2'));
    await until(() => screen.queryByText(/^INV-6602 has been sent to /) !== null, 'the e-mail answer');
    // The 2 in the button's label is the row's position; the request must carry the id of the
    // invoice in that row, 6602.
    expect(stand.server.requestsTo('user/invoice/detail/')[0].fields).toEqual({ id_pdf_invoice: '6602', mail: 'yes' });

    fireEvent.press(screen.getByLabelText('Download invoice 1'));
    await until(() => fakes().urlLauncher.opened.length === 1, 'the download');
  });

  it('filters by the saved range; the To picker starts at the From day and ends today', async () => {
    await openInvoices();
    await filter(daysAgo(40), daysAgo(10));
    // The requests are kept in the order the pickers opened: index 0 is From, index 1 is To.
    const picks = fakes().datePicker.requests;
    expect(dayText(picks[1].first)).toBe(dayText(daysAgo(40)));
    expect(dayText(picks[1].last)).toBe(dayText(daysAgo(0)));
    // From has no lower bound of its own, so its picker reaches back to 1950.
    expect(picks[0].first.getFullYear()).toBe(1950);
    await until(() => lists().length === 2, 'the reload');
    expect(lists()[1].fields).toEqual({ start_date: dayText(daysAgo(40)), end_date: dayText(daysAgo(10)) });
    await until(() => screen.queryAllByTestId('invoice-row').length === 1, 'one row');
    expect(screen.getByText('INV-6602')).toBeTruthy();
    // Rows are numbered by position in the list shown: INV-6602 was row 2 of the full list and is
    // row 1 of the filtered one.
    expect(screen.getByText('Invoice 1')).toBeTruthy();
  });

  it('"Save" with only one date keeps the range and still reloads', async () => {
    await openInvoices();
    // Save returns the input even though it wrote nothing into it, which is why a second request
    // goes out, again without dates.
    await filter(daysAgo(5), null);
    await until(() => lists().length === 2, 'the reload');
    expect(lists()[1].fields).toEqual({});
  });

  it('sends a From date after the To date as chosen, and shows what the server says of it', async () => {
    await openInvoices();
    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Sort By') !== null, 'the filter');
    // To is picked first on purpose. Once From is two days ago, the To picker would start there
    // and could not offer a day ten days back.
    fakes().datePicker.next = daysAgo(10);
    await press('To');
    fakes().datePicker.next = daysAgo(2);
    await press('From');
    await press('Save');
    await advance(200);
    await until(() => lists().length === 2, 'the reload');
    expect(lists()[1].fields).toEqual({ start_date: dayText(daysAgo(2)), end_date: dayText(daysAgo(10)) });
    await until(() => screen.queryByText('The start date must not be after the end date.') !== null, "the server's answer");
    // The filter page is gone and only the invoice page is left, so the server's refusal is shown
    // on the list itself.
    expect(stackPageIds()).toHaveLength(1);
    // The refused range is still held by the controller, so the way out offered is to reset it.
    expect(screen.getByText('Reset Filter')).toBeTruthy();
  });

  it('offers "Reset Filter" for an empty range, which reloads everything', async () => {
    await openInvoices();
    await filter(daysAgo(2), daysAgo(1));
    await until(() => screen.queryByText('Reset Filter') !== null, 'the empty view');
    expect(screen.queryByText('New Request +')).toBeNull();
    await press('Reset Filter');
    await advance(200);
    // Three requests in all: the opening one, the filtered one and the one after the reset.
    await until(() => lists().length === 3, 'the reload');
    expect(lists()[2].fields).toEqual({});
    await until(() => screen.queryAllByTestId('invoice-row').length === 8, 'every invoice again');
  });

  it('the back arrow of the filter changes nothing', async () => {
    await openInvoices();
    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Sort By') !== null, 'the filter');
    // The picked day stays in the filter page's own state and is dropped with it, as only Save
    // writes to the input.
    fakes().datePicker.next = daysAgo(3);
    await press('From');
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(300);
    await settle(5);
    expect(lists()).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    ['a lost connection', { drop: true }, 'Failed to connect to server.'],
  ])('shows %s in the empty view without the "New Request +" button', async (_what, failure, text) => {
    // The failure is set before the page opens so that it meets the very first request. The cast
    // lets the two differently shaped failures through one call.
    stand.server.fail('user/invoice/list/', failure as never);
    await openInvoices();
    await until(() => screen.queryByText('Failed to connect to server.') !== null, 'the failure');
    // The text becomes a pattern, so its full stop is escaped to match literally. Replacing only
    // the first one is enough, as neither text has more than one.
    expect(screen.getAllByText(new RegExp(text.replace('.', '\\.'))).length).toBeGreaterThan(0);
    expect(screen.queryByText('New Request +')).toBeNull();
  });

  it('an expired token is renewed once and the list asked for again', async () => {
    // Only the first request is refused. The repeat after the token refresh gets the normal
    // answer, so a second refresh would mean the renewal had looped.
    stand.server.fail('user/invoice/list/', { status: 401, reason: 'Unauthorized', times: 1 });
    await openInvoices();
    await until(() => lists().length === 2, 'the repeat');
    await until(() => screen.queryAllByTestId('invoice-row').length === 8, 'the rows');
    expect(stand.server.requestsTo('api-token-refresh/')).toHaveLength(1);
  });
});
