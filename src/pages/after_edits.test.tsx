import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { passTime, press, settle, signIn, until, useFakeClock } from '../../test/device_helpers';
import { renderApp } from '../../test/render_app';
import { openDrawerPage, pickDrawerPage } from '../../test/agent_home';
import { payCardPage, useStandInServer } from '../../test/stand_in';
import { CAMPAIGN_CUSTOMER_SHOWN, localDayText } from '../controllers/customer_dashboard_controller';
import { fakes } from '../platform/fakes';
import { settings } from '../repository/settings_repository';

const stand = useStandInServer();
const CUSTOMER = 101;
const NEW_AGENT = 230;

beforeEach(() => useFakeClock());
// Puts the real timers back so that the faked clock does not outlast the test.
afterEach(() => jest.useRealTimers());

/** Clears a field and types `text` into it one key at a time. */
function typeInto(input: ReactTestInstance, text: string) {
  fireEvent.changeText(input, '');
  // Sends each growing prefix as its own change: "PO" arrives as "P", then "PO". The field's
  // handler thus runs once per key, as it would with a real keyboard.
  for (let i = 1; i <= text.length; i++) fireEvent.changeText(input, text.slice(0, i));
}

async function openCustomerHome() {
  await signIn(stand.server, CUSTOMER, { usertype: 'customer', name: 'Aisyah Rahman' });
  // Stored before the app is rendered, so the dashboard finds today's date under this key from its
  // first read.
  await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
  await renderApp('cDashboard');
  await passTime(700);
  // Waiting for the old balance makes sure the later change is a real one and not the first load.
  await until(() => screen.queryByText('$125.50') !== null, 'the dashboard with the balance');
}

async function back() {
  // Stacked pages can each hold a "Back" button; the last match in the tree is the one pressed.
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  await passTime(700);
}

describe('after a change, the screens that show it read it again', () => {
  it('a top-up: the dashboard shows the new balance on the way back from the wallet', async () => {
    await openCustomerHome();
    await press('E Wallet');
    await passTime(300);
    await press('Add Credit (minimum RM 50 Top Up)');
    await passTime(300);
    fireEvent.press(screen.getByLabelText('More'));
    await press('Purchase Credit');
    await press('Proceed');
    await until(() => screen.queryByTestId('payment-page') !== null, 'the payment page');
    const page = new URL(fakes().pageView.props?.url ?? '');
    // The thank-you address reuses the payment page's own origin and `ref`, so it belongs to the
    // payment just started.
    const paid = `${page.origin}/payment/thank-you/?ref=${page.searchParams.get('ref') ?? ''}`;
    // The payment has to reach the server before the page moves to the thank-you address, or the
    // new balance would not be there to read.
    expect(await payCardPage(stand.server, page.searchParams.get('ref') ?? '')).toContain('has been received');
    await act(async () => void fakes().pageView.navigate(paid));
    await passTime(500);
    await press('Okay');
    await passTime(700);
    // 125.50 plus the top-up of 60.00 gives 185.50. The wallet writes "RM" and the dashboard "$",
    // so the two waits cannot be met by the same text.
    await until(() => screen.queryByText('RM 185.50') !== null, 'the wallet with the new balance');

    await back();
    await until(() => screen.queryByText('$185.50') !== null, 'the dashboard with the new balance');
    // The old balance must be gone, not merely joined by the new one.
    expect(screen.queryByText('$125.50')).toBeNull();
  });

  it('a profile edit: the wallet and the contact form show the new name and number', async () => {
    await openCustomerHome();
    await press('Profile');
    await passTime(700);
    await until(() => screen.queryByDisplayValue('Aisyah Rahman') !== null, 'the profile');
    typeInto(screen.getByPlaceholderText('Name'), 'Aisyah Tan');
    typeInto(screen.getByPlaceholderText('Phone Number'), '198765432');
    typeInto(screen.getByPlaceholderText('Reference Number'), 'PO-2024');
    await press('Save');
    await passTime(300);
    await until(() => screen.queryByText('Your profile has been updated.') !== null, 'the saved message');
    await press('Okay');
    await passTime(700);
    await back();

    fireEvent.press(screen.getByLabelText('Wallet'));
    await passTime(300);
    await until(() => screen.queryByText('Aisyah Tan') !== null, 'the wallet with the new name');
    await back();

    fireEvent.press(screen.getByLabelText('Settings'));
    await press('Contact Us');
    await passTime(300);
    // The name sits in an input here, so it is looked up by display value; the wallet shows it as
    // plain text.
    await until(() => screen.queryByDisplayValue('Aisyah Tan') !== null, 'the contact form with the new name');
    expect(screen.getByDisplayValue('198765432')).toBeTruthy();
  });

  it('an agent\'s profile edit: his contact form shows the new name', async () => {
    await signIn(stand.server, NEW_AGENT, { usertype: 'agent', name: 'Hafiz' });
    await settings();
    await openDrawerPage('My Profile');
    await passTime(700);
    await until(() => screen.queryByDisplayValue('Hafiz') !== null, 'the profile');
    typeInto(screen.getByPlaceholderText('Name'), 'Hafizul');
    await press('Save');
    // The agent's save is confirmed by a toast, which is read from the fake toaster's list and not
    // from the screen.
    await until(() => fakes().toaster.messages.includes('Your profile has been updated.'), 'the saved toast');
    await passTime(700);

    await pickDrawerPage('Contact Us');
    await passTime(300);
    await until(() => screen.queryByDisplayValue('Hafizul') !== null, 'the contact form with the new name');
    await settle();
  });
});
