/*
 * Runs one typing scenario against three phone inputs built in different modules, so that they
 * keep the same digit rule. Each row supplies a placeholder and a builder; the test renders the
 * field around a fresh controller, then compares the controller's text with the value the input
 * displays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ResponsiveFrame } from '../../../helpers/kit/app_frame';
import { TextEditingController } from '../../../helpers/kit/form_fields';
import { MobileNumberField } from '../../ui/account_kit';
import { MobileRow } from '../booking/booking_fields';
import { PhoneNumberField } from './phone_number_field';

/**
 * Accepts whatever is typed, so validation plays no part in the result.
 */
const never = () => null;

const FIELDS: [string, string, (c: TextEditingController) => React.ReactElement][] = [
  ['the customer forms\' phone number', 'Phone Number', (c) => <PhoneNumberField controller={c} validator={never} />],
  ['the booking\'s mobile number', 'Mobile Number', (c) => <MobileRow controller={c} />],
  ['the account screens\' mobile number', 'Mobile Number', (c) => <MobileNumberField controller={c} validator={never} />],
];

describe('phone number fields', () => {
  it.each(FIELDS)('%s keeps only the digits typed, key by key or pasted', (_, hint, build) => {
    const controller = new TextEditingController();
    render(<ResponsiveFrame>{build(controller)}</ResponsiveFrame>);
    const input = () => screen.getByPlaceholderText(hint);

    // Each key is appended to the value displayed at that moment: "12a" falls back to "12" before
    // "b" arrives.
    let typed = '';
    for (const key of '12ab') {
      typed = `${input().props.value as string}${key}`;
      fireEvent.changeText(input(), typed);
    }
    expect(controller.text).toBe('12');
    expect(input().props.value).toBe('12');

    // The paste holds twelve digits, 126012345678, and the limit of ten leaves 1260123456.
    fireEvent.changeText(input(), '12+60 12-345 678');
    expect(controller.text).toBe('1260123456');
    expect(input().props.value).toBe('1260123456');
  });
});
