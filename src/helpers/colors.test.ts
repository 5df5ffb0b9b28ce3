/*
 * Pins how colour texts become 32-bit ARGB numbers, which texts fall back to grey, and how the
 * result is written for React Native. In the first table, opacity 0.13 gives alpha 33 (0x21),
 * replacing whatever alpha the text had.
 */
import { appColors, argbFromStr } from './colors';

describe('getColorFromStr', () => {
  it.each([
    ['#FFC905', undefined, 0xffffc905],
    ['#80fff9bd', undefined, 0x80fff9bd],
    ['#1AEA1601', undefined, 0x1aea1601],
    ['  #ffc905  ', undefined, 0xffffc905],
    ['#F86400', 0.13, 0x21f86400],
    ['#80444444', 1.0, 0xff444444],
    ['#1AEA1601', 0, 0x00ea1601],
    ['#FFF', undefined, 0x000fffff],
    // more than eight digits: only the low 32 bits remain
    ['#123456789A', undefined, 0x3456789a],
    // a decimal text without "#" is a number, not a failure
    ['4294967295', undefined, 0xffffffff],
    ['#', undefined, 0x000000ff],
  ])('%s (opacity %s)', (text, opacity, expected) => {
    expect(argbFromStr(text, opacity)).toBe(expected);
  });

  // The last text has 17 digits; with the "FF" put in for "#" that makes 19, over the limit of 16.
  it.each([['FFC905'], ['#FF#C905'], ['#FFG905'], [''], ['#12345678901234567']])(
    '%s falls back to opaque grey, ignoring opacity',
    (text) => {
      expect(argbFromStr(text)).toBe(0xffcccccc);
      expect(argbFromStr(text, 0.5)).toBe(0xffcccccc);
    },
  );

  // Alpha moves from the front to the end: 0x80fff9bd is written "#fff9bd80".
  it('renders as #rrggbbaa for React Native', () => {
    expect(appColors.getColorFromStr('#FFC905')).toBe('#ffc905ff');
    expect(appColors.getColorFromStr('#80fff9bd')).toBe('#fff9bd80');
    expect(appColors.summary1Bg).toBe('#f8640021');
    expect(appColors.getColorFromStr('nope', { opacity: 0.2 })).toBe('#ccccccff');
  });
});
