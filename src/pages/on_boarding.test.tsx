/*
 * Tests the onboarding slides inside the full app, and the user guide pager rendered by itself
 * with pages made here. Both are moved by button presses or by a simulated swipe, and the result
 * is read from the visible texts and from the colour of the page dots. The tests that leave
 * onboarding also check the stored flag saying it was seen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { UserGuideModel } from '../models/user_guide/guide_models';
import { RouteArgument } from '../models/view/route_argument';
import { fakes } from '../platform/fakes';
import { PrefKeys } from '../repository/session';
import { renderApp } from '../../test/render_app';
import { useStandInServer } from '../../test/stand_in';
import { UserGuide } from './user_guide';

const stand = useStandInServer();

async function press(text: string) {
  await act(async () => void fireEvent.press(screen.getByText(text)));
}

/** The page dot drawn in the current page's yellow. */
function currentDot(): number {
  // Gives the zero-based page, or -1 when no dot is yellow, for example when no dots are drawn.
  return screen.getAllByTestId(/^page-dot-/).findIndex((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === '#FFC905');
}

/** The fixed width of the column a step number stands in. */
function numberColumnWidth(number: string): unknown {
  // Climbs from the text to the nearest ancestor whose style sets a width, and gives undefined if
  // there is none.
  let node = screen.getByText(number).parent;
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).width : undefined;
}

/** A swipe of a pager that comes to rest on a page (one page per frame width). */
async function swipeTo(testID: string, page: number) {
  // The resting offset stands for the page: on a window 400 wide, page 3 lies at x = 1200.
  const x = page * Dimensions.get('window').width;
  await act(async () => void fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } }));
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

  it('swiping back from the last slide brings the bottom bar back and removes its buttons', async () => {
    await renderApp('onBoarding');
    // Index 3 is the last of the four slides, and index 2 below is the one before it.
    await swipeTo('onboarding-pager', 3);
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    await swipeTo('onboarding-pager', 2);
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.queryByText('Register')).toBeNull();
    expect(screen.queryByText('Login for Existing Users')).toBeNull();
  });

  it('the arrow moves one slide at a time', async () => {
    await renderApp('onBoarding');
    // Two presses reach dots 1 and 2. The third reaches the last slide, where the bar and its dots
    // are gone, so that step is checked by the Register button instead.
    for (let i = 1; i < 3; i++) {
      await act(async () => void fireEvent.press(screen.getByLabelText('Next')));
      expect(currentDot()).toBe(i);
      expect(screen.queryByText('Register')).toBeNull();
    }
    await act(async () => void fireEvent.press(screen.getByLabelText('Next')));
    expect(screen.getByText('Register')).toBeTruthy();
  });

  it.each([
    ['Register', 'Welcome to Fendra', 'general-setting/'],
    ['Login for Existing Users', 'Login as customer', null],
  ])('"%s" records that onboarding was seen and opens its screen', async (button, shown, loadsFirst) => {
    await renderApp('onBoarding');
    await press('Skip');
    // Leaving by either button must store the flag, whichever screen opens.
    await press(button);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(await fakes().preferences.getBool(PrefKeys.onBoardingVisited)).toBe(true);
    // Only the sign-up screen loads something on opening. Waiting for its request and its loader
    // keeps that work from running on into the next test.
    if (loadsFirst) {
      // The screen finishes what it loads on opening before the test ends.
      await waitFor(() => expect(stand.server.requestsTo(loadsFirst)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('overlay-loader')).toBeNull());
    }
  });

  it('the landing page opens login without touching the onboarding flag', async () => {
    await renderApp('home');
    await press('Login');
    expect(screen.getByText('Login as customer')).toBeTruthy();
    // Null means that the flag was never written, which differs from a stored false.
    expect(await fakes().preferences.getBool(PrefKeys.onBoardingVisited)).toBeNull();
  });
});

describe('user guide pager', () => {
  // Step numbers are the map's keys. 9 and 10 are used to cover one and two digits, and only the
  // first page has a tip.
  const pages = [
    new UserGuideModel({ image: 'assets/img/user_guide/agent/accept0.png', steps: new Map([[9, 'Open the job']]), tip: 'Check the address first' }),
    new UserGuideModel({ image: 'assets/img/user_guide/agent/accept1.png', steps: new Map([[10, 'Accept it']]) }),
  ];

  it('shows the title, the steps in their number columns and the tip only where given', () => {
    render(<UserGuide routeArgument={new RouteArgument({ id: 'Accepting a Job', param: pages })} />);
    expect(screen.getByText('Accepting a Job')).toBeTruthy();
    // The column grows with the number: '9. ' has three characters and gets 33, '10. ' has four
    // and gets 44, which is 11 for each. Both are found without a swipe, so the second page is
    // rendered from the start.
    expect(numberColumnWidth('9. ')).toBe(33);
    expect(numberColumnWidth('10. ')).toBe(44);
    expect(screen.getAllByText('Check the address first')).toHaveLength(1);
  });

  it('the arrow stops at the last page and a swipe back moves the dot back', async () => {
    render(<UserGuide routeArgument={new RouteArgument({ id: 'Accepting a Job', param: pages })} />);
    expect(currentDot()).toBe(0);
    await act(async () => void fireEvent.press(screen.getByLabelText('Next')));
    expect(currentDot()).toBe(1);
    // A press on the last page must leave the dot where it is, neither running past the end nor
    // wrapping round to the first page.
    await act(async () => void fireEvent.press(screen.getByLabelText('Next')));
    expect(currentDot()).toBe(1);
    await swipeTo('user-guide-pager', 0);
    expect(currentDot()).toBe(0);
  });

  it('a topic of one page shows one dot and the arrow never moves', async () => {
    render(<UserGuide routeArgument={new RouteArgument({ id: 'Accepting a Job', param: pages.slice(0, 1) })} />);
    expect(screen.getAllByTestId(/^page-dot-/)).toHaveLength(1);
    // The first page is also the last here, so the press has nowhere to go.
    await act(async () => void fireEvent.press(screen.getByLabelText('Next')));
    expect(currentDot()).toBe(0);
  });

  it('without pages shows an empty screen instead of failing', () => {
    // No `param` is passed, so the screen has to cope with a missing page list and still show its
    // title.
    render(<UserGuide routeArgument={new RouteArgument({ id: 'Empty' })} />);
    expect(screen.getByText('Empty')).toBeTruthy();
  });
});
