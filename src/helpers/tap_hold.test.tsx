/*
 * Opens two pages in turn under a fake clock and taps their buttons to see when a new page starts
 * taking taps. A shared mock logs which button's handler ran, so a swallowed tap shows as a
 * missing entry.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { advance, tapAt, useFakeClock } from '../../test/device_helpers';
import { renderApp } from '../../test/render_app';
import { pushPage, replacePage } from './navigation';
import { TAP_HOLD_MS } from './tap_hold';

describe('a page just opened', () => {
  beforeEach(() => useFakeClock());
  afterEach(() => jest.useRealTimers());

  it('takes every tap of its first moment, wherever it lands, and the taps after it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderApp('splash');
    const tapped = jest.fn();
    await act(async () => void replacePage(() => <Pressable onPress={() => tapped('filter')}><Text>Filter</Text></Pressable>));
    await advance(TAP_HOLD_MS);
    tapAt(screen.getByText('Filter'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The filter tap opens the next page; the second tap of the double tap lands on its button.
    await act(async () => void pushPage(() => <Pressable onPress={() => tapped('save')}><Text>Save</Text></Pressable>));
    tapAt(screen.getByText('Save'));
    // With a hold of 500 ms this tap comes at 499 ms and is still swallowed; one millisecond more
    // ends the hold. The held taps are dropped, not queued, so 'save' is logged once.
    await advance(TAP_HOLD_MS - 1);
    tapAt(screen.getByText('Save'));
    expect(tapped.mock.calls).toEqual([['filter']]);
    await advance(1);
    tapAt(screen.getByText('Save'));
    expect(tapped.mock.calls).toEqual([['filter'], ['save']]);
  });
});
