/*
 * Checks the two pure sizing functions with plain numbers and renders nothing.
 */
import { clampTextScale, frameLayout } from './app_frame';

describe('text scale clamp', () => {
  it.each([
    [0.85, 1.0],
    [2.0, 1.4],
    [1.2, 1.2],
    [1.0, 1.0],
    [Number.NaN, 1.0],
  ])('%s → %s', (input, expected) => expect(clampTextScale(input)).toBe(expected));
});

// From 800 up to 1000 the layout stays 800 wide and is scaled: 900 gives 900 / 800 = 1.125.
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
