import { StringFormat } from './stringFormat';

const f = new StringFormat();

describe('formatAddress', () => {
  it.each<[string, string, string | null, number | null, string]>([
    [
      'a phrase written twice keeps one copy; N/A goes',
      'No 5, Jalan Ampang, Jalan Ampang, Kuala Lumpur, N/A, Wilayah Persekutuan', null, 2,
      'No 5, Jalan Ampang, Kuala Lumpur, Wilayah Persekutuan',
    ],
    [
      'mode 0 hides the unit number; "Singapore" before the postcode goes',
      'Blk 123 #04-56, Ang Mo Kio Ave 3, Singapore 560123, Singapore', null, 0,
      'Blk 123, Ang Mo Kio Ave 3, 560123, Singapore',
    ],
    [
      'mode 1 keeps the unit number',
      'Blk 123 #04-56, Ang Mo Kio Ave 3, Singapore 560123, Singapore', null, 1,
      'Blk 123 #04-56, Ang Mo Kio Ave 3, 560123, Singapore',
    ],
    ['mode 3 hides unit numbers too', '#12-34 Menara Alpha, Jalan Sultan', null, 3, 'Menara Alpha, Jalan Sultan'],
    ['no mode keeps unit numbers', '#12-34 Menara Alpha, Jalan Sultan', null, null, '#12-34 Menara Alpha, Jalan Sultan'],
    ['a five-digit postcode written twice apart keeps both', '50450 Jalan Tun Razak, Kuala Lumpur 50450', null, 2, '50450 Jalan Tun Razak, Kuala Lumpur 50450'],
    ['a six-digit number written again later keeps the first', '560123 Ang Mo Kio, Block 560123', null, 2, '560123 Ang Mo Kio, Block'],
    ['a long number repeated right after itself keeps one', 'Lot 12345 12345, Jalan Kebun', null, 2, 'Lot 12345, Jalan Kebun'],
    ['"nil", "none" and a lone "sg" go', 'Nil, 8 Jalan Ipoh, none, SG', null, 2, '8 Jalan Ipoh'],
    ['"sg" and "none" inside a word stay', 'Kingsgate Residence, Nonesuch Road', null, 2, 'Kingsgate Residence, Nonesuch Road'],
    ['the contact name is deleted as a word', 'Ali Bin Abu, 3 Jalan Bali, Alor Setar', 'Ali', 0, 'Bin Abu, 3 Jalan Bali, Alor Setar'],
    ['a contact name with special characters is taken literally', 'Mr. (Tan), 9 Jalan Raja', 'Mr. (Tan)', 0, '9 Jalan Raja'],
    ['empty parts and repeats go; words capitalised; blanks collapsed', 'jalan   ss2 ,, petaling jaya,,  , Petaling Jaya', null, null, 'Jalan Ss2, Petaling Jaya'],
  ])('%s', (_, address, extra, mode, expected) => {
    expect(f.formatAddress(address, extra, mode)).toBe(expected);
  });
});

describe('formatTimeslot', () => {
  it.each([
    ['09:00 am - 12:30 pm', '9am-12:30pm'],
    ['09:00 AM - 12:00 PM', '9AM-12PM'],
    ['9:05am-1:00pm', '9:05am-1pm'],
    ['Pickup 10 : 00 Am - 02 : 30 pM today', 'Pickup 10Am-2:30pM today'],
    ['09:00 AM - 12:00 PM, 02:00 PM - 05:00 PM', '9AM-12PM, 2PM-5PM'],
    ['Anytime', 'Anytime'],
  ])('%p → %p', (text, expected) => {
    expect(f.formatTimeslot(text)).toBe(expected);
  });
});

describe('date texts', () => {
  it.each<[string | null, string]>([
    ['2024-03-05', '05 Mar'],
    ['2024-12-31', '31 Dec'],
    [null, ''],
    ['20240305', '20240305'],
    ['2024-03', '2024-03'],
    ['2024-13-05', '2024-13-05'],
    ['2024-00-05', '2024-00-05'],
  ])('removeYear(%p) → %p', (date, expected) => {
    expect(f.removeYear(date)).toBe(expected);
  });

  it.each([
    ['2024-03-05', '5 March'],
    ['2024-11-21', '21 November'],
    ['2024-13-05', '2024-13-05'],
    ['soon', 'soon'],
  ])('jobDateFormat(%p) → %p', (date, expected) => {
    expect(f.jobDateFormat(date)).toBe(expected);
  });

  it('formatRequestDate and formatFilterDate write the day, the full month and the year', () => {
    const d = new Date(2024, 2, 5);
    expect(f.formatRequestDate(d)).toBe('05 March 2024');
    expect(f.formatFilterDate(d)).toBe('05 March, 2024');
  });

  it('formatRequestDate and formatFilterDate take today when no date is given', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 9, 15, 0) });
    try {
      expect(f.formatRequestDate()).toBe('09 January 2025');
      expect(f.formatFilterDate(null)).toBe('09 January, 2025');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('twelveHourFormat', () => {
  it.each<[number, boolean, string]>([
    [0, false, '00:00 AM'],
    [9, false, '09:00 AM'],
    [11, true, '11:30 AM'],
    [12, false, '12:00 PM'],
    [13, true, '01:30 PM'],
    [13, false, '01:00 PM'],
    [23, false, '11:00 PM'],
    [24, false, '12:00 AM'],
  ])('(%i, half %s) → %p', (hour, half, expected) => {
    expect(f.twelveHourFormat(hour, half)).toBe(expected);
  });
});

describe('rezero_time', () => {
  it.each<[string | null, string]>([
    ['09:00 - 12:30', '9-12:30'],
    ['10:00-12:00', '10-12'],
    ['09:30', '9:30'],
    [null, ''],
    ['morning', 'morning'],
  ])('%p → %p', (range, expected) => {
    expect(f.rezero_time(range)).toBe(expected);
  });
});

describe('getRandomString', () => {
  it('draws 5 characters from the alphabet', () => {
    expect(f.alphabet).toHaveLength(62);
    for (let i = 0; i < 50; i++) expect(f.getRandomString()).toMatch(/^[A-Za-z0-9]{5}$/);
  });

  it('reaches both ends of the alphabet', () => {
    const low = Object.assign(new StringFormat(), { random: () => 0 });
    const high = Object.assign(new StringFormat(), { random: () => 0.99999 });
    expect(low.getRandomString()).toBe('AAAAA');
    expect(high.getRandomString()).toBe('00000');
  });
});
