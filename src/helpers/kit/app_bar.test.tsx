/*
 * Renders the app bar with different props and checks it as a user meets it: buttons are found by
 * accessible name, titles by text, heights by the root's style. Each test waits on settle() after
 * rendering, so pending updates are applied before it presses or asserts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { settle } from '../../../test/device_helpers';
import { AppBar } from './app_bar';

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so one height
 * can be read.
 */
const flat = (node: { props: { style: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('AppBar', () => {
  it.each([
    ['back', { onBack: jest.fn() }, 'Back'],
    ['menu', { onMenu: jest.fn() }, 'Menu'],
    ['renamed back', { onBack: jest.fn(), backLabel: 'Go back' }, 'Go back'],
  ])('the %s button answers a tap under its label', async (_kind, props, label) => {
    render(<AppBar title="Payment" {...props} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Each row owns its mock, created once when the table is built, so a count of 1 cannot include
    // taps from another row.
    expect('onBack' in props ? props.onBack : props.onMenu).toHaveBeenCalledTimes(1);
  });

  it('draws each listed action as a button with its text, and runs it on a tap', async () => {
    const save = jest.fn();
    const filter = jest.fn();
    render(
      <AppBar
        title="Sort By"
        onBack={jest.fn()}
        actions={[
          { label: 'Save', text: 'Save', icon: 'check', onPress: save },
          { label: 'Filter', icon: 'filter-list', onPress: filter },
        ]}
      />,
    );
    await settle();
    expect(screen.getByText('Save')).toBeTruthy();
    // Filter has no text, so its label is the only way to find it.
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(filter).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['white', {}, 56],
    ['yellow', { tone: 'yellow' as const }, 56],
    ['tall yellow', { tone: 'yellow' as const, tall: true }, 70],
  ])('a %s bar keeps its height and draws its title at the title step', async (_name, props, height) => {
    const { toJSON } = render(<AppBar title="My Jobs" onMenu={jest.fn()} {...props} />);
    await settle();
    const bar = toJSON() as unknown as { props: { style: unknown } };
    // Only tall changes the height, from 56 to 70; the yellow tone alone keeps 56.
    expect(flat(bar).height).toBe(height);
    expect(screen.getByText('My Jobs')).toHaveStyle({ fontSize: 26, fontWeight: '700' });
  });

  it('shows a title element of the screen in place of the text', async () => {
    render(<AppBar title={<TextInput accessibilityLabel="Search" />} onBack={jest.fn()} />);
    await settle();
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });
});
