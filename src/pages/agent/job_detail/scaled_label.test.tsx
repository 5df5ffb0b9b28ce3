import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ScaledDownLabel } from './scaled_label';

const TYPE = 'SPECIFIC DELIVERY FOR BULKY AND FRAGILE PARCELS';

const layout = (node: ReactTestInstance, width: number) =>
  act(() => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }));

describe('the scaled-down label', () => {
  const draw = () => {
    render(<ScaledDownLabel message={TYPE} color="#444444ff" size="note" weight={400} />);
    // The views that take a layout, outermost first: the space, then the text's own box.
    const [space, textBox] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onLayout !== undefined);
    const size = () => StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style).fontSize as number;
    const lines = () => screen.UNSAFE_getByType(Text).props.numberOfLines as number;
    // What the text measures at the size it is drawn with.
    const measure = (fullWidth: number) => layout(textBox, (fullWidth * size()) / 16);
    return { space: (w: number) => layout(space, w), measure, size, lines };
  };

  it.each([
    ['the space first', true],
    ['the text first', false],
  ])('keeps the whole text on one line, scaled to its space, whichever is measured first (%s)', (_, spaceFirst) => {
    const label = draw();
    if (spaceFirst) label.space(200);
    label.measure(400);
    if (!spaceFirst) label.space(200);
    expect(label.size()).toBeCloseTo(8, 5);
    expect(label.lines()).toBe(1);
    // Measured again at the smaller size, it stays there.
    label.measure(400);
    expect(label.size()).toBeCloseTo(8, 5);
    // A wider space (the phone turned) gives the text its room back, never more than its size.
    label.space(300);
    expect(label.size()).toBeCloseTo(12, 5);
    label.space(1000);
    expect(label.size()).toBe(16);
  });

  it('draws a text that fits at its own size', () => {
    const label = draw();
    label.space(300);
    label.measure(120);
    expect(label.size()).toBe(16);
  });
});
