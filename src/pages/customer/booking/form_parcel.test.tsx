/*
 * Renders the parcel card from JSON strings, as the booking summary would supply them, and checks
 * the text drawn on each tab. A base parcel is overridden field by field, and the delivery type
 * comes from a separate pickup state, so a test can vary either side alone. The card opens on the
 * parcel tab; receiver checks must first press the tab carrying the receiver's name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { bookingAssets } from '../../../../test/booking_forms';
import type { JsonMap } from '../../../helpers/json_reader';
import { FormParcel } from './form_parcel';

const assets = bookingAssets();
/**
 * Relies on the first two sizes of the shared assets being Small and Medium, as the expected lines
 * name them.
 */
const [small, medium] = assets.parcel_size as JsonMap[];

/**
 * The spread comes last, so `change` replaces whole top-level fields: passing `selectedSizes`
 * drops both default sizes rather than merging with them.
 */
function parcel(change: JsonMap = {}): string {
  return JSON.stringify({
    is_multiple: '1',
    selectedSizes: { '11': { ...small, count: 1 }, '12': { ...medium, count: 3 } },
    parcel_id: 'aB3dE',
    selectedServices: [(assets.value_added_service as JsonMap[])[1]],
    sel_cost_centre: '',
    field_reference: 'PO-2207',
    selectedInsurance: '0',
    field_coverage: '1000',
    field_fee: '15.00',
    field_remarks: 'Call on arrival',
    field_name: 'Tan Wei Ming',
    field_contact: '123987654',
    field_email: 'tan@mail.my',
    field_pincode: '50088',
    field_address: 'Suria KLCC',
    field_unit: 'L3-12',
    delivery_lat: '3.1579',
    delivery_long: '101.7116',
    deliveryText: '28 February 2027',
    deliveryFirst: '09:00 AM',
    deliverySecond: '03:00 PM',
    ...change,
  });
}
/**
 * The date differs from the parcel's own 28 February, which lets the receiver test prove that the
 * pickup's date is drawn.
 */
const pickup = (delivery: JsonMap) => JSON.stringify({ deliveryText: '01 March 2027', selectedDelivery: delivery });
const SAME_DAY = { id_delivery_type: 29, delivery_type: 'Same Day' };
const SPECIFIC = { id_delivery_type: 23, delivery_type: 'Specific Delivery Slot' };

function show(state: string, pickupJson = pickup(SAME_DAY)) {
  render(<FormParcel parcel={state} index={0} assetData={assets} photo={null} pickupJson={pickupJson} />);
}
/**
 * The async `act` lets the tab's state update settle before the assertions run.
 */
const receiverTab = () => act(async () => void fireEvent.press(screen.getByText('Tan Wei Ming')));

describe('the parcel card', () => {
  it('the "Parcel" tab: sizes with their prices for the booking type, coverage, services, reference and remark', () => {
    show(parcel());
    // RM12 is the price of one Medium; the count of 3 does not multiply it.
    expect(screen.getByText('1 Small - RM8\n3 Medium - RM12')).toBeOnTheScreen();
    expect(screen.getByText('RM 1000')).toBeOnTheScreen();
    expect(screen.getByText('Digital Signature on D.O + Upload D.O')).toBeOnTheScreen();
    expect(screen.getByText('PO-2207')).toBeOnTheScreen();
    expect(screen.getByText('Call on arrival')).toBeOnTheScreen();
  });

  it.each([
    ['no insurance hides the coverage, whatever it holds', { selectedInsurance: '1' }, 'RM 1000', false],
    ['an empty reference has no row', { field_reference: '' }, 'PO-2207', false],
    ['a size without a price for the type shows 0', { selectedSizes: { '11': { ...small, count: 2, price: [] } } }, '2 Small - RM0', true],
  ])('%s', (_name, change, text, shown) => {
    show(parcel(change));
    // `queryByText` returns null for absent text, where `getByText` would throw and break the rows
    // expecting false.
    expect(screen.queryByText(text) !== null).toBe(shown);
  });

  it('the receiver tab: address with the unit and postcode, contact, e-mail, the pickup step\'s date and the window', async () => {
    show(parcel());
    await receiverTab();
    expect(screen.getByText('Suria KLCC, L3-12, 50088')).toBeOnTheScreen();
    expect(screen.getByText('Tan Wei Ming (123987654)')).toBeOnTheScreen();
    expect(screen.getByText('tan@mail.my')).toBeOnTheScreen();
    expect(screen.getByText('01 March 2027')).toBeOnTheScreen();
    expect(screen.getByText('09:00 AM-03:00 PM')).toBeOnTheScreen();
    expect(screen.queryByText('1 Small - RM8\n3 Medium - RM12')).toBeNull();
  });

  it('Specific Delivery shows only the From; an empty unit leaves two commas; no e-mail, no row', async () => {
    // Only the delivery type in the pickup state switches the window to a single time; the parcel
    // still holds 03:00 PM.
    show(parcel({ field_unit: '', field_email: '' }), pickup(SPECIFIC));
    await receiverTab();
    expect(screen.getByText('09:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('Suria KLCC, , 50088')).toBeOnTheScreen();
    expect(screen.queryByText('tan@mail.my')).toBeNull();
  });
});
