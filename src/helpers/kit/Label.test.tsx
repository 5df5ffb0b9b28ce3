/*
 * Checks how `Label` turns its props into the size, line limit and line height given to the native
 * text. `ResponsiveFrame` supplies the text scale where a test depends on it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ResponsiveFrame } from './app_frame';
import { Label, TextSize } from './Label';

describe('Label', () => {
  // A requested scale of 2 is held at 1.4, giving 30.8 for size 22. With system scaling left on,
  // the text would be enlarged twice.
  it('multiplies its size by the clamped text scale and turns off the system scaling', () => {
    render(
      <ResponsiveFrame fontScale={2}>
        <Label message="Welcome" color="#444444" size={22} weight={700} />
      </ResponsiveFrame>,
    );
    const text = screen.getByText('Welcome');
    expect(text).toHaveStyle({ fontSize: 22 * 1.4, fontWeight: '700', color: '#444444' });
    expect(text.props.allowFontScaling).toBe(false);
  });

  it.each([
    [undefined, undefined, undefined],
    [1, 'ellipsis' as const, 'tail'],
  ])('maxLines %p with overflow %p limits lines to %p', (maxLines, overflow, mode) => {
    render(<Label message="A long address line" color="#444444" size={22} weight={400} maxLines={maxLines} overflow={overflow} />);
    const text = screen.getByText('A long address line');
    expect(text.props.numberOfLines).toBe(maxLines);
    // The row without an overflow leaves `mode` undefined, so its ellipsize mode is not checked.
    if (mode) expect(text.props.ellipsizeMode).toBe(mode);
  });

  // A step can be given by name or as its number: `TextSize.display` is already 36 and passes
  // through unchanged.
  it.each([
    ['body' as const, 22],
    ['title' as const, 26],
    [TextSize.display, 36],
  ])('draws the step %p of the type scale at %p', (size, drawn) => {
    render(
      <ResponsiveFrame fontScale={1}>
        <Label message="Step" color="#444444" size={size} weight={400} />
      </ResponsiveFrame>,
    );
    expect(screen.getByText('Step')).toHaveStyle({ fontSize: drawn });
  });

  it('sets the line height as a multiple of the font size', () => {
    // 20 × 1.5 gives 30 only at a text scale of 1, which is what applies here without a frame.
    render(<Label message="Tall" color="#444444" size={20} weight={400} height={1.5} />);
    expect(screen.getByText('Tall')).toHaveStyle({ lineHeight: 30 });
  });
});
