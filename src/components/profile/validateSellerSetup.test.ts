/*
 * Runs the setup form's validator and the two helpers used after saving as plain functions, with
 * nothing rendered and no server. Each validator row lays one small change over the same filled
 * form, so an error can come only from that change. The later tables follow a saved setup to its
 * next screen and build the notice for hours that were refused.
 */
import { readySetup } from '@/test/sellerSetup';
import { defaultHours } from '@/components/stall/stallHours';

import { hoursNotSavedMessage, routeAfterSetup } from './routeAfterSetup';
import { validateSellerSetup } from './validateSellerSetup';

/**
 * Valid as it stands: the row with an empty change expects no errors from it.
 */
const FILLED = {
  personName: 'Carla Mendoza',
  phoneNumber: '09171234567',
  shopName: "Carla's Greens",
  detailAddress: 'Stall 3, Bankerohan',
  hours: defaultHours(),
};
/**
 * Each day is spread into a new object, so closing it here leaves the day it came from as it was.
 */
const ALL_CLOSED = defaultHours().map((day) => ({ ...day, isClosed: true }));

describe('validateSellerSetup', () => {
  // Phone length is measured after trimming and counts every character: ' +63-1 2 ' becomes '+63-1
  // 2', which is seven, while ' 091234 ' becomes six and fails.
  it.each([
    ['a filled form', {}, {}],
    ['a phone of seven characters of any kind', { phoneNumber: ' +63-1 2 ' }, {}],
    ['a phone of six characters', { phoneNumber: ' 091234 ' }, { phoneNumber: 'Please enter a valid phone number (at least 7 digits).' }],
    ['one open day', { hours: ALL_CLOSED.map((day) => (day.weekday === 3 ? { ...day, isClosed: false } : day)) }, {}],
    ['every day closed', { hours: ALL_CLOSED }, { hours: 'Open at least one day so buyers can reserve pickup times.' }],
  ])('%s', (_case, change, errors) => {
    expect(validateSellerSetup({ ...FILLED, ...change })).toEqual(errors);
  });

  it('names every blank field, in the order the form reports them', () => {
    const errors = validateSellerSetup({ personName: ' ', phoneNumber: '', shopName: '\n', detailAddress: '  ', hours: ALL_CLOSED });
    expect(errors).toEqual({
      personName: 'Please enter your full personal name.',
      phoneNumber: 'Please enter your contact phone number.',
      shopName: 'Please enter your stall or shop name.',
      detailAddress: 'Please enter your stall address or market section.',
      hours: 'Open at least one day so buyers can reserve pickup times.',
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(errors)).toEqual(['personName', 'phoneNumber', 'shopName', 'detailAddress', 'hours']);
  });
});

describe('after the setup is saved', () => {
  it.each([
    ['e-mail not verified', readySetup('s', { emailVerified: false }), { pathname: '/(auth)/verify-email', params: { email: 'carla@example.com', sent: 'true' } }],
    ['a password to set', readySetup('s', { passwordSetupRequired: true }), '/(auth)/password-setup'],
    ['next step is the password', readySetup('s', { nextStep: 'password-setup' }), '/(auth)/password-setup'],
    ['nothing left', readySetup('s'), '/(app)/(tabs)/home'],
    ['no record (the reload failed)', null, '/(app)/(tabs)/home'],
  ])('%s', (_case, record, route) => {
    expect(routeAfterSetup(record, 'carla@example.com')).toEqual(route);
  });

  it('sends an empty address to verification when there is none', () => {
    expect(routeAfterSetup(readySetup('s', { emailVerified: false }), null)).toMatchObject({ params: { email: '' } });
  });

  // An error with an empty message and a null error both drop the bracketed detail and keep the
  // rest of the sentence.
  it.each([
    [new Error('Sunday closes before it opens'), 'Your stall is ready, but your opening hours did not save (Sunday closes before it opens). Set them in Stall Hours before buyers reserve.'],
    [new Error(''), 'Your stall is ready, but your opening hours did not save. Set them in Stall Hours before buyers reserve.'],
    [null, 'Your stall is ready, but your opening hours did not save. Set them in Stall Hours before buyers reserve.'],
  ])('says the hours did not save: %s', (error, text) => {
    expect(hoursNotSavedMessage(error)).toBe(text);
  });
});
