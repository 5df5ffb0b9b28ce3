import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ResponsiveFrame, clampTextScale, frameLayout, layoutSizeOf } from './app_frame';
import { sheetHeight } from './kit_sheet';
import { BottomSheet } from './sheet_parts';

describe('text scale clamp', () => {
  it.each([
    [0.85, 1.0],
    [2.0, 1.4],
    [1.2, 1.2],
    [1.0, 1.0],
    [Number.NaN, 1.0],
  ])('%s → %s', (input, expected) => expect(clampTextScale(input)).toBe(expected));
});

describe('responsive frame', () => {
  it.each([
    [360, 480, 0.75, 360],
    [480, 480, 1, 480],
    [700, 700, 1, 700],
    [900, 800, 900 / 800, 900],
    [1000, 1000, 1, 1000],
    [1300, 1200, 1, 1200],
  ])('window %s → layout %s at scale %s, content %s', (w, layoutWidth, scale, contentWidth) => {
    expect(frameLayout(w)).toEqual({ layoutWidth, scale, contentWidth });
  });
});

describe('shares of the screen', () => {
  afterEach(() => jest.restoreAllMocks());

  const windowOf = (width: number, height: number) => {
    const real = Dimensions.get;
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => (dim === 'window' ? { ...real('window'), width, height } : real(dim)));
  };

  /** The part of the window's height the sheet covers once the frame has drawn it at its scale. */
  const coveredShare = (windowWidth: number, windowHeight: number) =>
    ((StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height as number) * frameLayout(windowWidth).scale) / windowHeight;

  it.each([
    // A phone narrower than the layout draws it scaled down (412 / 480): its height holds more layout units.
    [412, 915, 0.3],
    [412, 915, 0.5],
    [360, 640, 0.25],
    [700, 1000, 0.45],
    // The tablet band scales the 800-wide layout up.
    [900, 1200, 0.5],
  ])('a %s×%s window: a sheet of %s of the screen covers that share of it', (width, height, fraction) => {
    windowOf(width, height);
    render(
      <ResponsiveFrame>
        <BottomSheet heightFraction={fraction}>{null}</BottomSheet>
      </ResponsiveFrame>,
    );
    expect(coveredShare(width, height)).toBeCloseTo(fraction, 6);
    // A size taken when a sheet opens, outside a render, is of the same layout.
    expect(sheetHeight(fraction) * frameLayout(width).scale).toBeCloseTo(height * fraction, 6);
  });

  it('a widget drawn outside a frame takes the size the frame would give its window', () => {
    windowOf(412, 915);
    render(<BottomSheet heightFraction={0.5}>{null}</BottomSheet>);
    expect(coveredShare(412, 915)).toBeCloseTo(0.5, 6);
    expect(layoutSizeOf({ width: 412, height: 915 })).toEqual({ width: 480, height: 915 / (412 / 480) });
  });
});
