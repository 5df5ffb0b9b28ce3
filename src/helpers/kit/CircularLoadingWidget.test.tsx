/*
 * Drives the spinner's one-minute wait and 300 ms collapse on a fake clock, which also moves the
 * `Date.now` and animation frames the collapse relies on.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CircularLoadingWidget } from './CircularLoadingWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const box = () => screen.getByTestId('circular-loading');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CircularLoadingWidget', () => {
  it('stands unchanged for 59 s, then shrinks and fades out within 0.3 s', () => {
    render(<CircularLoadingWidget height={200} />);
    advance(59_000);
    expect(box()).toHaveStyle({ height: 200, opacity: 1 });

    // Passes the 60 s mark and stops halfway through the collapse; only a range is checked, since
    // the height follows an easing curve.
    advance(1_000 + 150);
    const mid = box().props.style.height as number;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(200);

    advance(150);
    expect(box()).toHaveStyle({ height: 0, opacity: 0 });
    advance(10_000);
    expect(box()).toHaveStyle({ height: 0, opacity: 0 });
  });

  // Unmounting must clear the pending timeout, or the count would stay at 1.
  it('removed before 60 s leaves nothing running', () => {
    const { unmount } = render(<CircularLoadingWidget height={200} />);
    advance(30_000);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
