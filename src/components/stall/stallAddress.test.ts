/*
 * Checks how a reverse-geocoding result becomes one line of address text, with the phone's
 * geocoder replaced by a mock. Each case queues a single answer, asks for the same pin and
 * compares the text, or the absence of one.
 */
import * as Location from 'expo-location';

import { getStallAddressSuggestion } from './stallAddress';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));

const reverseGeocode = Location.reverseGeocodeAsync as jest.Mock;

/**
 * Every address field starts as null, so a case names only the parts it is about.
 */
const place = (fields: Partial<Location.LocationGeocodedAddress>) => ({
  name: null,
  streetNumber: null,
  street: null,
  formattedAddress: null,
  district: null,
  subregion: null,
  city: null,
  region: null,
  ...fields,
});

const PIN = { latitude: 7.0731, longitude: 125.6128 };

describe('getStallAddressSuggestion', () => {
  it.each([
    [
      'street number and street lead, and the formatted address is then not used',
      place({ streetNumber: ' 12 ', street: 'Quezon Blvd', formattedAddress: 'full text', district: 'Poblacion', city: 'Davao City', region: 'Davao Region' }),
      '12 Quezon Blvd, Poblacion, Davao City, Davao Region',
    ],
    [
      'a place name equal to the city apart from case is kept once, in its own case',
      place({ name: 'DAVAO CITY', city: 'Davao City', region: 'Davao Region' }),
      'DAVAO CITY, Davao Region',
    ],
    [
      'the formatted address stands in for an empty street part',
      place({ name: 'Bankerohan Market', street: '  ', formattedAddress: ' Ramon Magsaysay Ave, Davao ', subregion: 'Davao del Sur' }),
      'Bankerohan Market, Ramon Magsaysay Ave, Davao, Davao del Sur',
    ],
  ])('%s', async (_case, result, text) => {
    // The extra second place shows that only the first result is read: its name would otherwise
    // turn up in the text.
    reverseGeocode.mockResolvedValueOnce([result, place({ name: 'second result' })]);
    await expect(getStallAddressSuggestion(PIN)).resolves.toBe(text);
    expect(reverseGeocode).toHaveBeenLastCalledWith(PIN);
  });

  it.each([
    ['no result', () => reverseGeocode.mockResolvedValueOnce([])],
    ['a result of blanks only', () => reverseGeocode.mockResolvedValueOnce([place({ name: ' ', city: '' })])],
    ['a failure (no permission)', () => reverseGeocode.mockRejectedValueOnce(new Error('Not authorized'))],
  ])('gives nothing for %s', async (_case, arrange) => {
    // The answer is queued here, inside the running case. Queued while the table is built, all
    // three would pile up on the one shared mock before the first case ran.
    arrange();
    await expect(getStallAddressSuggestion(PIN)).resolves.toBeUndefined();
  });
});
