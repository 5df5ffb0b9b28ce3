/*
 * Checks that an answer which arrives intact but holds values of the wrong kind ends as a visible
 * "Error-500" and not as a crash or an endless loader. One table drives four screens, each with
 * the request to spoil and a way to open it. The order matters: the spoiled answer is set just
 * before the screen that asks for it opens.
 */
import { act, screen } from '@testing-library/react-native';

import { CAMPAIGN_CUSTOMER_SHOWN, localDayText } from '../../controllers/customer_dashboard_controller';
import { pushNamed } from '../../helpers/navigation';
import { RouteArgument } from '../../models/view/route_argument';
import { fakes } from '../../platform/fakes';
import { passTime, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

/**
 * The envelope around the data is well formed and reports success, so the only thing that can fail
 * is reading the data itself.
 */
const success = (data: unknown) => ({ body: { result: 'SUCCESS', message: 'Success', data, errors: [] } });

/** Each screen's request, answered with a value of the wrong kind, and how the customer gets there. */
const CASES: [string, string, unknown, (() => void) | null][] = [
  ['the dashboard', 'user/dashboard/', { delivered: 'many' }, null],
  ['the job detail', 'job/customer-job-detail/', { order: [{ id_order: 'first' }] }, () => void pushNamed('cJobDetail', new RouteArgument({ param: 24101 }))],
  ['My Fleet', 'user/fleet-list/', [{ agent_id: 'seven', name: 'Tan Wei Ming' }], () => void pushNamed('myAgents', new RouteArgument({ param: 'fleet' }))],
  ['Add Agent', 'user/list-delivered-agents/', { agent_list: [{ agent_id: 'seven' }] }, () => void pushNamed('addAgent')],
];

describe('an answer that cannot be read', () => {
  it.each(CASES)('%s reports it as a failed request once its loader has gone', async (_screen, path, data, open) => {
    await signIn(stand.server, 101, { usertype: 'customer' });
    // Marks the campaign as shown today, which keeps the pop-up off the dashboard.
    await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
    // Screens with an opener are pushed from a dashboard that has loaded normally; the check below
    // shows that it brought no error of its own. The dashboard case has null here, as its own
    // first request is the one to spoil.
    if (open) {
      await renderApp('cDashboard');
      await passTime(700);
      expect(screen.queryByText('Error-500')).toBeNull();
    }
    // Served once, so any later request to the same path gets the normal answer.
    stand.server.fail(path, { ...success(data), times: 1 });
    if (open) await act(async () => open());
    else await renderApp('cDashboard');
    await passTime(200);
    await until(() => stand.server.requestsTo(path).length === 1, 'the request');
    // The loader needs this time to go away, and the failure is looked for only afterwards.
    await passTime(700);
    await until(() => screen.queryByText('Error-500') !== null, 'the failure');
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });
});
