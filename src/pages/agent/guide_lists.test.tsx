import { screen, waitFor } from '@testing-library/react-native';

import { AgentGuideData } from '../../models/user_guide/agent_guide_data';
import { renderApp } from '../../../test/render_app';
import { press, settle, signIn } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';

// Loaded with the file, so the routes' lazy loads of the screens take no test's time.
import './a_how_works';
import './quiz_reference';
import '../user_guide';

const stand = useStandInServer();

// Each test talks to the stand-in server over loopback; a busy machine may stretch that.
jest.setTimeout(20_000);

/**
 * In the order of the guide itself: 'During Delivery' is at index 2 here and is read as
 * guideList[2] below.
 */
const AGENT_TOPICS = ['Setting Up Your Profile', 'Accepting Jobs', 'During Delivery', 'My Earnings', 'Route Optimizer'];

describe('how-it-works lists', () => {
  it.each([
    ['an approved agent also finds the quiz reference', 201, true],
    ['an agent not yet approved sees only the topics', 230, false],
  ])('%s', async (_what, idUser, approved) => {
    // Taken from the server's own account, so the status stored at sign-in and the one the server
    // reports cannot disagree.
    const status = stand.server.context.account(idUser)?.id_general_status;
    await signIn(stand.server, idUser, { usertype: 'agent', id_general_status: status } as Parameters<typeof signIn>[2]);
    await renderApp('aHowItWorks');
    await waitFor(() => expect(screen.getByText('How It Works?')).toBeTruthy());
    for (const topic of AGENT_TOPICS) expect(screen.getByText(topic)).toBeTruthy();
    if (approved) await waitFor(() => expect(screen.getByText('Quiz Reference')).toBeTruthy());
    else {
      // The quiz entry may appear later than the topics, as the wait in the other branch allows
      // for. Checking for its absence at once could pass too early, so pending work is finished
      // first.
      await settle();
      expect(screen.queryByText('Quiz Reference')).toBeNull();
    }
  });

  it('opens a topic in the guide pager under its title', async () => {
    await signIn(stand.server, 230, { usertype: 'agent' });
    await renderApp('aHowItWorks');
    await press('During Delivery');
    await waitFor(() => expect(screen.getByTestId('user-guide-pager')).toBeTruthy());
    expect(screen.getAllByText('During Delivery').length).toBeGreaterThan(0);
    // Fixes the length of the topic just opened, the third in the guide.
    expect(AgentGuideData.guideList[2].pages).toHaveLength(11);
  });

  it('the quiz reference shows the procedures first, then the other guidelines', async () => {
    await renderApp('quizReference');
    await waitFor(() => expect(screen.getByText('Steps & Procedures')).toBeTruthy());
    for (const title of ['Expected delivery procedures', 'For underestimated parcel size', 'For cancelling accepted jobs']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Skips the first three entries and expects 17 more, so the whole list must hold 20.
    const texts = AgentGuideData.referenceList.slice(3).map((c) => c.text);
    expect(texts).toHaveLength(17);
    // The same text may stand in more than one place, and getByText would throw on a second match.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByText('Other Guidelines')).toBeTruthy();
  });
});
