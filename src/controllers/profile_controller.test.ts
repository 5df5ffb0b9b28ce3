/*
 * Checks what choosing a place changes in the customer's profile form: each row seeds a new
 * controller with a postcode and coordinates, applies one place, and compares what was replaced
 * with what was kept.
 */
import type { PlaceDetails } from '../repository/places_repository';
import { ProfileController } from './profile_controller';

function place(overrides: Partial<PlaceDetails>): PlaceDetails {
  // The overrides are spread last so they win; without them applyPlace finds only an address to
  // write.
  return { placeId: 'p', name: 'n', formattedAddress: '1, Jalan Baru, 43000 Kajang', geometry: null, addressComponents: [], ...overrides };
}

describe('ProfileController.applyPlace', () => {
  it.each([
    ['without a postcode keeps the old one and the coordinates', place({}), '47300', ['3.1', '101.5']],
    [
      'with a geometry and a postcode takes both; the last postcode wins',
      place({
        geometry: { location: { lat: 2.99, lng: 101.79 } },
        addressComponents: [
          { longName: '43000', shortName: '43000', types: ['postal_code'] },
          { longName: '43009', shortName: '43009', types: ['postal_code', 'postal_code_suffix'] },
        ],
      }),
      '43009',
      ['2.99', '101.79'],
    ],
  ])('a place %s', (_what, chosen, postcode, [lat, lng]) => {
    const con = new ProfileController();
    con.postcodeController.text = '47300';
    con.profileInput.latitude = '3.1';
    con.profileInput.longitude = '101.5';
    con.applyPlace(chosen);
    expect(con.addressController.text).toBe('1, Jalan Baru, 43000 Kajang');
    // The 43000 inside the address text is not read: without a postal_code component 47300 stays,
    // and with two, 43009 overwrites 43000.
    expect(con.postcodeController.text).toBe(postcode);
    expect([con.profileInput.latitude, con.profileInput.longitude]).toEqual([lat, lng]);
    con.dispose();
  });
});
