/*
 * Checks which links the opened contact row hands to the phone, and when it asks the phone first.
 * Each test starts with a stored agent login and a delivery row already expanded, then presses a
 * button by its label and reads what the fake launcher and toaster recorded. The overlay host is
 * drawn beside the row so that the refusal popup can be found on the screen. Link building waits
 * for settings and login, so the tests poll for the result instead of expecting it right after the
 * tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { renderOverlay, settle, until, useFakeClock } from '../../../../test/device_helpers';
import { OverlayHost } from '../../../helpers/kit/overlay';
import { fakes } from '../../../platform/fakes';
import { storeSignInRecord } from '../../../repository/session';
import { DEFAULT_MESSAGE, DetailContact, NO_WHATSAPP_TEXT } from './detail_contact';

/**
 * The number has no country code, so the expected NUMBER shows the default "60" and the "+" being
 * added.
 */
const RECEIVER = { contact_person: 'Mei Ling', contact_number: '162233445' };
const NUMBER = '+60162233445';

// The login is stored before any tap because the message text is built from the current login.
beforeEach(async () => {
  useFakeClock();
  renderOverlay();
  await storeSignInRecord({ id_user: 501, usertype: 'agent', name: 'Ali', token: 'agent-token' });
  render(
    <>
      <DetailContact type="delivery" data={RECEIVER} senderName="Hassan" late="0" />
      <OverlayHost />
    </>,
  );
  // The four buttons exist only while the row is expanded, so it has to be opened before a test
  // can tap one.
  fireEvent.press(screen.getByLabelText('Contact Mei Ling'));
  // The icons' font loads after the first drawing.
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
});

async function tap(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

describe('the contact row on a phone that answers "no" to every question about opening a link', () => {
  beforeEach(() => {
    // This hook runs after the outer one, when the row is already drawn. That is early enough,
    // since the rule matters at the tap.
    fakes().urlLauncher.canOpenRule = () => false;
  });

  it('calls and texts the receiver without asking first', async () => {
    await tap('Call');
    await tap('SMS');
    await until(() => fakes().urlLauncher.urls.length === 2, 'two links');
    expect(fakes().urlLauncher.urls).toEqual([`tel:${NUMBER}`, `sms:${NUMBER}?body=${encodeURIComponent(DEFAULT_MESSAGE)}`]);
    // An empty list proves that neither link was checked first, as a check would have been
    // answered "no".
    expect(fakes().urlLauncher.asked).toEqual([]);
    expect(fakes().toaster.messages).toEqual([]);
  });

  it('asks before WhatsApp and, told no, says "Unable to open whatsapp." with one "Okay" and opens nothing', async () => {
    await tap('WhatsApp');
    await until(() => screen.queryByText(NO_WHATSAPP_TEXT) !== null, 'the refusal');
    expect(fakes().urlLauncher.asked).toEqual([`whatsapp://send?text=${encodeURIComponent(DEFAULT_MESSAGE)}&phone=${encodeURIComponent(NUMBER)}`]);
    // Asking and opening are recorded separately, so this shows that the refused link went no
    // further.
    expect(fakes().urlLauncher.urls).toEqual([]);
    expect(screen.getAllByText('Okay')).toHaveLength(1);
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    await until(() => screen.queryByText(NO_WHATSAPP_TEXT) === null, 'the refusal closed');
  });
});

it('opens WhatsApp once the phone says it can, asking once', async () => {
  await tap('WhatsApp');
  await until(() => fakes().urlLauncher.urls.length === 1, 'the link');
  // The default rule of the fake is used here, without the "no" set in the group above.
  expect(fakes().urlLauncher.asked).toHaveLength(1);
  expect(fakes().urlLauncher.urls[0]).toMatch(/^whatsapp:\/\/send\?text=/);
  expect(screen.queryByText(NO_WHATSAPP_TEXT)).toBeNull();
});
