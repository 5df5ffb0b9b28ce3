import { fireEvent, screen } from '@testing-library/react-native';

import { passTime, signIn, until, useFakeClock } from '../../../../test/device_helpers';
import { renderApp } from '../../../../test/render_app';
import { useStandInServer } from '../../../../test/stand_in';
import { CAMPAIGN_CUSTOMER_SHOWN, localDayText } from '../../../controllers/customer_dashboard_controller';
import { fakes } from '../../../platform/fakes';

const stand = useStandInServer();
const LIST = 'job/customer-job-list/';

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

async function openTab(tab: string, idUser: number): Promise<void> {
  await signIn(stand.server, idUser, { usertype: 'customer' });
  // Stored before rendering, so today's date is already under this key when the dashboard starts.
  await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
  await renderApp('cDashboard');
  await until(() => screen.queryByRole('tab', { name: tab }) !== null, 'the home');
  await passTime(300);
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  await until(() => screen.queryByLabelText('Search...') !== null, tab);
  await passTime(700);
}

/**
 * Testing for the field's presence, not its value, keeps a search for the empty string in the
 * list.
 */
const searches = () => stand.server.requestsTo(LIST).flatMap((r) => ('search' in r.fields ? [r.fields.search] : []));

/** One key: the field hands on its text with the key applied, as a controlled field does. */
async function key(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Search...'), text);
  await passTime(100);
}

describe('the search of the customer job lists', () => {
  it.each([
    ['My Delivery', 101],
    ['History', 180],
  ])('%s: each key typed stays in the field, searched or not, and backspace empties it', async (tab, idUser) => {
    await openTab(tab, idUser);
    const field = () => screen.getByLabelText('Search...').props.value as string;

    for (const text of ['f', 'fd', 'fdr']) {
      await key(text);
      expect(field()).toBe(text);
    }
    // Keys typed while "fdr" is being searched stay in the field too.
    await key('fdr2');
    expect(field()).toBe('fdr2');
    await passTime(500);
    // One- and two-letter texts sent nothing, while "fdr" and "fdr2" were each searched once, in
    // order.
    expect(searches()).toEqual(['fdr', 'fdr2']);

    for (const text of ['fdr', 'fd', 'f', '']) {
      await key(text);
      expect(field()).toBe(text);
    }
    await passTime(500);
    // Only the last search is pinned, so a repeated "fdr" on the way back is accepted.
    expect(searches().slice(-1)).toEqual(['']);
    expect(searches()).not.toContain('fd');
  });
});
