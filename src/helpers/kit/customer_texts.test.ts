/*
 * Tables of inputs and expected outputs pin down the form kit's text rules: masked contact
 * numbers, the card total, unit and postcode found in an address, and draft dates read back.
 */
import { findPincode, findUnit } from '@/helpers/address_parts';
import { coverNumber, creditCharge, revertToDate } from './customer_texts';

describe('coverNumber', () => {
  it.each([
    ['nine characters keep their first five', '123456789', '12345****'],
    ['exactly five keep the first one', '12345', '1****'],
    ['four stay whole', '1234', '1234****'],
    ['an empty number', '', '****'],
    ['no number', null, '****'],
  ])('%s', (_name, number, masked) => {
    expect(coverNumber(number)).toBe(masked);
  });
});

describe('creditCharge', () => {
  it.each([
    ['100', '103.75'],
    ['12.5', '13.19'],
    ['25', '26.13'],
    ['0', '0.25'],
    [' 40.00 ', '41.65'],
    [18.9, '19.81'],
    ['abc', ''],
    ['', ''],
  ])('%p → %p', (total, charged) => {
    // 25 is a rounding tie: 25 + (0.875 + 0.25) = 26.125, which must go up to 26.13. Text that is
    // blank or no number gives an empty string, not a charge of 0.25.
    expect(creditCharge(total)).toBe(charged);
  });
});

describe('findUnit and findPincode', () => {
  it.each([
    ['No 5, 12-03 Jalan Ampang, 50450 Kuala Lumpur', '12-03', ''],
    ['Lot 7, Jalan Tun Razak, 508450 Kuala Lumpur', '', '508450'],
    ['A-12-3 Menara, 1234567 Block', '12-3', '123456'],
    ['Jalan Bukit Bintang', '', ''],
  ])('%s', (address, unit, postcode) => {
    expect(findUnit(address)).toBe(unit);
    expect(findPincode(address)).toBe(postcode);
  });
});

describe('revertToDate', () => {
  it.each([
    ['05 March 2024', new Date(2024, 2, 5)],
    ['31 January 2025', new Date(2025, 0, 31)],
    ['1 December 2026', new Date(2026, 11, 1)],
  ])('%s is that day at local midnight', (text, date) => {
    expect(revertToDate(text)).toEqual(date);
  });

  it.each(['05 Mar 2024', '05  March 2024', '31 February 2024', ''])('%p is no date', (text) => {
    // Two spaces split into four parts, and 31 February rolls over to 2 March, whose day no longer
    // matches.
    expect(revertToDate(text)).toBeNull();
  });
});
