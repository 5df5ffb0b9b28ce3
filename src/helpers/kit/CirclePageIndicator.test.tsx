/*
 * Renders the dot row against a real `ValueNotifier` and reads the drawn styles back. Page changes
 * are made on the notifier alone, without rendering again by hand, so the tests cover the
 * subscription as well as the first draw.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CirclePageIndicator } from './CirclePageIndicator';
import { ValueNotifier } from '../notifier';

const DOT = '#444444';
const SELECTED = '#FFC905';

describe('CirclePageIndicator', () => {
  it('colours the dot of the current page and follows the notifier', () => {
    const page = new ValueNotifier(0);
    render(<CirclePageIndicator currentPageNotifier={page} itemCount={3} dotColor={DOT} selectedDotColor={SELECTED} />);
    // A function, so each call queries the dots again after an update.
    const colours = () => [0, 1, 2].map((i) => screen.getByTestId(`page-dot-${i}`).props.style.backgroundColor);
    expect(colours()).toEqual([SELECTED, DOT, DOT]);

    // The change triggers a React update, so it needs `act`; `void` keeps the callback from
    // returning the assigned 2.
    act(() => void (page.value = 2));
    expect(colours()).toEqual([DOT, DOT, SELECTED]);
    expect(screen.getByTestId('page-dot-0')).toHaveStyle({ width: 10, height: 10, marginHorizontal: 8 });
  });

  it('starts at the page the notifier already holds', () => {
    const page = new ValueNotifier(1);
    render(<CirclePageIndicator currentPageNotifier={page} itemCount={2} dotColor={DOT} selectedDotColor={SELECTED} />);
    expect(screen.getByTestId('page-dot-1')).toHaveStyle({ backgroundColor: SELECTED });
  });

  it('draws nothing for 0 pages', () => {
    render(<CirclePageIndicator currentPageNotifier={new ValueNotifier(0)} itemCount={0} dotColor={DOT} selectedDotColor={SELECTED} />);
    expect(screen.queryByTestId('page-dot-0')).toBeNull();
  });
});
