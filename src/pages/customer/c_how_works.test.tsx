import { screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../../test/render_app';
import { press } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';

// Loaded with the file, so the routes' lazy loads of the screens take no test's time.
import './c_how_works';
import '../user_guide';

useStandInServer();

// Each test talks to the stand-in server over loopback; a busy machine may stretch that.
jest.setTimeout(20_000);

describe('customer how-it-works list', () => {
  it('shows the customer topics in four sections', async () => {
    await renderApp('howItWorks');
    await waitFor(() => expect(screen.getByText('How it works?')).toBeTruthy());
    for (const header of ['Delivery', 'Payment', 'Agent', 'Location']) expect(screen.getByText(header)).toBeTruthy();
    const topics = [
      'Request a Delivery', 'Viewing My Deliveries', 'Cancel a Delivery', 'Track My Parcel', 'Manage Payment',
      'Top up E-wallet', 'Add Agent to My Fleet', 'Block an Agent', 'Save My Location',
    ];
    for (const topic of topics) expect(screen.getByLabelText(topic)).toBeTruthy();
    await press('Top up E-wallet');
    await waitFor(() => expect(screen.getByTestId('user-guide-pager')).toBeTruthy());
  });

});
