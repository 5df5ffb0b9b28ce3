import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserGuideModel } from '../models/user_guide/guide_models';
import { RouteArgument } from '../models/view/route_argument';
import { fakes } from '../platform/fakes';
import { PrefKeys } from '../repository/session';
import { renderApp } from '../../test/render_app';
import { useStandInServer } from '../../test/stand_in';
import { UserGuide } from './user_guide';

useStandInServer();

async function press(text: string) {
  await act(async () => void fireEvent.press(screen.getByText(text)));
}

describe('onboarding', () => {
  it('Skip shows the last slide with its buttons and hides the bottom bar', async () => {
    await renderApp('onBoarding');
    expect(screen.getByText('Request, Pickup, & Deliver!')).toBeTruthy();
    expect(screen.queryByText('Register')).toBeNull();
    await press('Skip');
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.getByText('Login for Existing Users')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
  });

  it('the arrow moves one slide at a time', async () => {
    await renderApp('onBoarding');
    for (let i = 0; i < 3; i++) await act(async () => void fireEvent.press(screen.getByLabelText('Next')));
    expect(screen.getByText('Register')).toBeTruthy();
  });

  it.each([
    ['Register', 'Welcome to Fendra'],
    ['Login for Existing Users', 'Login as customer'],
  ])('"%s" records that onboarding was seen and opens its screen', async (button, shown) => {
    await renderApp('onBoarding');
    await press('Skip');
    await press(button);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(await fakes().preferences.getBool(PrefKeys.onBoardingVisited)).toBe(true);
  });

  it('the landing page opens login without touching the onboarding flag', async () => {
    await renderApp('home');
    await press('Login');
    expect(screen.getByText('Login as customer')).toBeTruthy();
    expect(await fakes().preferences.getBool(PrefKeys.onBoardingVisited)).toBeNull();
  });
});

describe('user guide pager', () => {
  const pages = [
    new UserGuideModel({ image: 'assets/img/user_guide/agent/accept0.png', steps: new Map([[9, 'Open the job']]), tip: 'Check the address first' }),
    new UserGuideModel({ image: 'assets/img/user_guide/agent/accept1.png', steps: new Map([[10, 'Accept it']]) }),
  ];

  it('shows the title, the steps with their numbers, the tip only where given, and stops at the last page', async () => {
    render(<UserGuide routeArgument={new RouteArgument({ id: 'Accepting a Job', param: pages })} />);
    expect(screen.getByText('Accepting a Job')).toBeTruthy();
    expect(screen.getByText('9. ')).toBeTruthy();
    expect(screen.getByText('10. ')).toBeTruthy();
    expect(screen.getAllByText('Check the address first')).toHaveLength(1);
    await act(async () => void fireEvent.press(screen.getByLabelText('Next')));
    await act(async () => void fireEvent.press(screen.getByLabelText('Next')));
    expect(screen.getByText('Accept it')).toBeTruthy();
  });

  it('without pages shows an empty screen instead of failing', () => {
    render(<UserGuide routeArgument={new RouteArgument({ id: 'Empty' })} />);
    expect(screen.getByText('Empty')).toBeTruthy();
  });
});
