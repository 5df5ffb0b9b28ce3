/*
 * Checks that NetworkImage's placeholder fills its box both without an address and before the
 * picture has loaded.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NetworkImage } from './network_image';

describe('the picture over its placeholder', () => {
  it.each([
    ['no address', null],
    ['an address still loading', 'https://cdn.fendra.my/customers/101.png'],
  ])('with %s draws the placeholder at the size of its box, not of its file', (_what, uri) => {
    // No load event is fired, so the second case stays unloaded and still draws the placeholder.
    render(<NetworkImage uri={uri} placeholder="assets/img/userIcon.png" style={{ width: 40, height: 40, borderRadius: 20 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('network-image-placeholder').props.style)).toMatchObject({ position: 'absolute', width: '100%', height: '100%' });
  });
});
