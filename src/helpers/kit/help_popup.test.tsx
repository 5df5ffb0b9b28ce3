/*
 * Opens the help pop-up from its button and checks that either way of dismissing it removes the
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { HelpButton } from './help_popup';
import { overlay, OverlayHost } from './overlay';

describe('HelpButton', () => {
  const help = 'Pending Amount refers to the amount that is going to be paid to your bank account every fortnight.';

  // Each way of closing is a function, so its query runs only when called, after the pop-up is on
  // screen.
  it.each([
    ['"Okay"', () => fireEvent.press(screen.getByText('Okay'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
  ])('opens its text at the foot of the screen; %s closes it', async (_, close) => {
    overlay.clear();
    render(
      <View>
        <HelpButton helpText={help} size={18} />
        <OverlayHost />
      </View>,
    );
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText(help)).toBeOnTheScreen();
    // Awaiting `act` applies the updates that closing causes before the text is looked up again.
    await act(async () => void close());
    expect(screen.queryByText(help)).toBeNull();
  });
});
