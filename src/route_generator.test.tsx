import { act, render, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pop, pushNamed, pushNamedAndRemoveAll, pushPage, pushReplacementNamed, stackPageIds } from './helpers/navigation';
import { RouteArgument } from './models/view/route_argument';
import type { RouteName } from './models/view/route_params';
import { RouteGenerator, routeTable } from './route_generator';
import { renderApp } from '../test/render_app';
import { useStandInServer } from '../test/stand_in';

useStandInServer();

const names = [
  'splash', 'onBoarding', 'login', 'signup', 'home', 'dashboard', 'cDashboard', 'changePassword', 'verifyOtp',
  'forgotPassword', 'webView', 'sortBy', 'manualSort', 'agentQuiz', 'signature', 'statementFilter', 'jobDetail',
  'cameraScreen', 'cameraJob', 'undelivered', 'completeDelivery', 'myLocations', 'invoice', 'cProfile', 'myAgents',
  'addLocations', 'addAgent', 'myWallet', 'cSettings', 'cChangePassword', 'cNotification', 'cContactUs', 'filterBy',
  'howItWorks', 'aHowItWorks', 'quizReference', 'userGuide', 'trackParcel', 'newRequest', 'corporateSignup',
  'jobFilter', 'addCredit', 'cJobDetail', 'paymentView', 'photoDetail', 'resetPassword',
];

describe('RouteGenerator.generateRoute', () => {
  // Screens mounted on their own log what they cannot reach (the live chat, the settings).
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('knows exactly the 46 names, in order', () => {
    expect(routeTable.map((r) => r.name)).toEqual(names);
  });

  it.each(names)('"%s" builds a screen, not the error page', async (name) => {
    const page = RouteGenerator.generateRoute({ name, arguments: new RouteArgument() });
    // Inside act, so a screen that loads lazily has loaded and drawn itself.
    const { unmountAsync } = await renderAsync(page.build());
    expect(screen.queryByText('Route Error')).toBeNull();
    // Gone before its requests answer, as when the user leaves it.
    await unmountAsync();
  });

  it.each([
    'Splash', 'LOGIN', 'cdashboard', '', 'splash ',
    // Pages the agent home shows in its body, and the pages they push directly: no names of their own.
    'myStatement', 'myEarnings', 'settings', 'others', 'notifications', 'contactUs', 'myProfile',
  ])('"%s" opens the Route Error page', (name) => {
    render(RouteGenerator.generateRoute({ name }).build());
    expect(screen.getByText('Route Error')).toBeTruthy();
  });

  it('survives arguments that are not a RouteArgument', async () => {
    for (const name of names) {
      const { unmountAsync } = await renderAsync(RouteGenerator.generateRoute({ name, arguments: 1 }).build());
      expect(screen.queryByText('Route Error')).toBeNull();
      await unmountAsync();
    }
  });
});

describe('navigation', () => {
  it('pushes, replaces and resets by name', async () => {
    await renderApp('undelivered');
    expect(await screen.findByText('Tracking Code: JNLYS2S')).toBeTruthy();
    await act(async () => void pushNamed('signature'));
    expect(await screen.findByText("Receiver's Signature")).toBeTruthy();
    expect(stackPageIds()).toHaveLength(2);
    // A name from outside the app is not one the compiler knows.
    await act(async () => void pushReplacementNamed('noSuchPage' as RouteName));
    expect(stackPageIds()).toHaveLength(2);
    expect(screen.getByText('Route Error')).toBeTruthy();
    await act(async () => void pushNamedAndRemoveAll('undelivered'));
    expect(stackPageIds()).toHaveLength(1);
    expect(await screen.findByText('Tracking Code: JNLYS2S')).toBeTruthy();
  });

  it('answers a push with the value the page is popped with', async () => {
    await renderApp('undelivered');
    let answer: unknown = 'pending';
    await act(async () => {
      void pushPage(() => <Text>Chooser</Text>).then((v) => (answer = v));
    });
    expect(screen.getByText('Chooser')).toBeTruthy();
    await act(async () => pop('picked'));
    expect(answer).toBe('picked');
    expect(screen.getByText('Tracking Code: JNLYS2S')).toBeTruthy();
  });
});

// Never run: the compiler refuses each push below, so `tsc` fails the day one is let through.
function pushesTheCompilerRefuses(): void {
  // @ts-expect-error a name outside the table
  void pushNamed('Splash');
  // @ts-expect-error the job detail takes the order id as a number
  void pushNamed('cJobDetail', new RouteArgument({ param: '24104' }));
  // @ts-expect-error the OTP screen cannot work without the login
  void pushReplacementNamed('verifyOtp');
  // @ts-expect-error the web view takes a StaticPage, not its address
  void pushNamed('webView', new RouteArgument({ param: 'https://example.my/faq/' }));
  // @ts-expect-error the login takes nothing
  void pushNamedAndRemoveAll('login', new RouteArgument());
  // @ts-expect-error the booking opened by name is a new one; a draft is opened directly with its job
  void pushNamed('newRequest', new RouteArgument({ param: {} }));
  // @ts-expect-error the agent's settings show in his home's body, not by a name
  void pushNamed('settings');
}
void pushesTheCompilerRefuses;
