/*
 * Pins down the pure rules behind the profile screens: the overview values, the setup checklist,
 * the account standing and the edit form. Most cases are table rows fed to one function, with the
 * label saying which rule the row guards. Setup records come from readySetup with a few fields
 * overridden, so a row shows just what differs from a finished setup. The standing tests pass in a
 * fixed time, which keeps restrictions with end dates from changing result as the calendar moves.
 */
import type { SellerTrust, TrustAction } from '@/api/trust';
import { readySetup } from '@/test/sellerSetup';

import { hasProfileChanges, initialProfileEditValues, validateProfileEdit, type ProfileEditValues } from '@/components/profile/profileEditForm';
import {
  avatarUrlOf,
  continueSetupTarget,
  isVerifiedSeller,
  memberSinceOf,
  profileInitials,
  profilePin,
  sellerIdOf,
  setupChecklistSteps,
  showsSetupChecklist,
} from '@/components/profile/profileOverview';
import { profileStanding } from '@/components/profile/profileStanding';

/**
 * The session side of each fallback. Its values differ from the setup record's, so a result shows
 * which source was used.
 */
const user = { id: 'u1', name: 'Session Name', email: 'session@example.com', image: 'https://img.test/session.jpg' };

describe('the overview values', () => {
  // Three words still give two letters, and runs of blanks do not count as words: 'ana   maria
  // santos' gives A and M.
  it.each([
    ['Rosa Dela Cruz', 'RD'],
    ['  rosa  ', 'R'],
    ['ana   maria santos', 'AM'],
    ['', 'S'],
    ['   ', 'S'],
    [null, 'S'],
  ])('initials of %p are %p', (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });

  // Twelve characters are cut to the first eight; a shorter id is used whole, without padding.
  it.each([
    ['a1b2c3d4e5f6', 'PLM-A1B2C3D4'],
    ['abc', 'PLM-ABC'],
    ['', null],
    [undefined, null],
  ])('seller id of %p is %p', (id, expected) => {
    expect(sellerIdOf(id)).toBe(expected);
  });

  // Missing and unreadable dates must end in the same fallback text instead of an error or
  // "Invalid Date".
  it.each([
    // Manila is 8 hours ahead: the last evening of February in UTC is already March there.
    ['2026-02-28T17:00:00.000Z', 'Mar 2026'],
    ['2026-03-02T08:00:00.000Z', 'Mar 2026'],
    [undefined, 'today'],
    ['', 'today'],
    ['not a date', 'today'],
  ])('member since %p reads %p', (createdAt, expected) => {
    expect(memberSinceOf(createdAt)).toBe(expected);
  });

  // Either field is enough. The badge is judged by truthiness, so 'trusted' verifies the seller
  // even with sellerVerified false, while 0 does not.
  it.each([
    [{ sellerVerified: true }, true],
    [{ sellerVerified: false, badge: 'trusted' }, true],
    [{ sellerVerified: false, badge: 0 }, false],
    [{ sellerVerified: false, badge: '' }, false],
  ])('verified for %p is %p', (overrides, expected) => {
    expect(isVerifiedSeller(readySetup('u1', overrides))).toBe(expected);
  });

  // The session photo steps in when the account has none. A stored address that is not a web
  // address gives null instead, although the session photo here would pass: the source is chosen
  // first and checked afterwards.
  it.each([
    ['the account photo', 'https://img.test/account.jpg', 'https://img.test/account.jpg'],
    ['the session photo without one', null, 'https://img.test/session.jpg'],
    ['no script address', 'javascript:alert(1)', null],
    ['no local file', 'file:///etc/passwd', null],
    ['no data address', 'data:image/png;base64,AAAA', null],
  ])('the avatar shows %s', (_label, image, expected) => {
    expect(avatarUrlOf(readySetup('u1', { account: { id: 'u1', name: 'n', email: 'e', image } }), user)).toBe(expected);
  });

  // The pair stands or falls together. A valid latitude of 7.2 is dropped when the longitude is
  // null, and 95 is refused because latitude ends at 90.
  it.each([
    [{ latitude: 7.2, longitude: 125.5 }, { latitude: 7.2, longitude: 125.5 }],
    [{ latitude: null, longitude: null }, { latitude: 7.0731, longitude: 125.6128 }],
    [{ latitude: 7.2, longitude: null }, { latitude: 7.0731, longitude: 125.6128 }],
    [{ latitude: 95, longitude: 125.5 }, { latitude: 7.0731, longitude: 125.6128 }],
    [{ latitude: Number.NaN, longitude: 125.5 }, { latitude: 7.0731, longitude: 125.6128 }],
  ])('the pin of %p is %p', (stored, expected) => {
    expect(profilePin(stored)).toEqual(expected);
  });
});

describe('the setup checklist', () => {
  // Reduces the steps to their ticks, in the order email, stall, password, so that rewording a
  // title does not break these tests.
  const done = (setup: Parameters<typeof setupChecklistSteps>[0]) => setupChecklistSteps(setup).map((step) => step.done);

  // The ticks come from the flags, but whether the list shows depends on nextStep alone. Row three
  // has every tick and is still shown; row four lacks the email tick and is hidden because the
  // server says 'ready'.
  it.each([
    ['nothing done', { emailVerified: false, profileComplete: false, passwordSetupRequired: true, nextStep: 'verify-email' }, [false, false, false], true],
    ['only the e-mail', { profileComplete: false, passwordSetupRequired: true, nextStep: 'profile' }, [true, false, false], true],
    ['all three while the server still has a step', { nextStep: 'password-setup' }, [true, true, true], true],
    ['ready, whatever the flags say', { emailVerified: false, nextStep: 'ready' }, [false, true, true], false],
  ] as const)('%s', (_label, overrides, steps, shown) => {
    const setup = readySetup('u1', overrides);
    expect(done(setup)).toEqual(steps);
    expect(showsSetupChecklist(setup)).toBe(shown);
  });

  it('is hidden, and no password step counts as done, without a setup record', () => {
    expect(showsSetupChecklist(null)).toBe(false);
    // The password step is the delicate one: it is done when passwordSetupRequired is falsy, so
    // without the check for a record, null would tick it.
    expect(done(null)).toEqual([false, false, false]);
  });

  // The order of the checks matters. Email comes first, so the row with neither email nor stall
  // goes to verification, and a missing address still yields a string parameter. A complete
  // profile then leads to the password page.
  it.each([
    ['an unverified e-mail, even without a stall', { emailVerified: false, profileComplete: false }, 'a@b.test', { pathname: '/(auth)/verify-email', params: { email: 'a@b.test', sent: 'false' } }],
    ['an unverified e-mail with no address known', { emailVerified: false }, null, { pathname: '/(auth)/verify-email', params: { email: '', sent: 'false' } }],
    ['a complete profile', { nextStep: 'password-setup' }, 'a@b.test', '/(auth)/password-setup'],
    ['no stall yet', { profileComplete: false }, 'a@b.test', '/(app)/profile/setup'],
  ] as const)('Continue after %s', (_label, overrides, email, target) => {
    expect(continueSetupTarget(readySetup('u1', overrides), email)).toEqual(target);
  });
});

describe('the standing', () => {
  // Every end date below is read against this moment: May 1 has passed, June 3 is still to come.
  const NOW = Date.parse('2026-06-01T00:00:00.000Z');
  // The reason doubles as the id, which keeps fixtures short but means two actions in one record
  // need different reasons.
  const action = (actionType: string, reason: string, more: Partial<TrustAction> = {}): TrustAction => ({ id: reason, actionType, reason, ...more });
  // Leaving out the points drops monitoring altogether, which is a different input from monitoring
  // that holds null.
  const trust = (actions: TrustAction[], weightedPoints?: number | null): SellerTrust => ({
    notices: [],
    events: [],
    actions,
    monitoring: weightedPoints === undefined ? undefined : { weightedPoints },
  });
  // The defaults describe a loaded, active account, so a case names just the state it changes.
  const standing = (record: SellerTrust, more: Partial<{ loading: boolean; failed: boolean; isActive: boolean }> = {}) =>
    profileStanding({ trust: record, loading: false, failed: false, isActive: true, ...more }, NOW);

  const warning = action('warning', 'Late twice.');
  // 07:07 UTC plus 8 hours is 15:07 in Manila, hence the "Jun 3, 3:07 PM" expected below.
  const restriction = action('temporary_restriction', 'Missed pickups.', { endsAt: '2026-06-03T07:07:00.000Z' });

  // The rows fix the precedence: a block beats a restriction, a running restriction beats a
  // warning whatever their order, and a known action beats the loading text. Ended or revoked
  // restrictions drop out, letting a warning beside them surface. The final column, limited, is
  // true for a running restriction or a block but not for a warning.
  it.each([
    ['a restriction beats a warning listed first', [warning, restriction], {}, 'Paused until Jun 3, 3:07 PM', 'Missed pickups.', true],
    ['a restriction without an end', [action('temporary_restriction', 'Under review.')], {}, 'Account Paused', 'Under review.', true],
    ['an ended restriction counts for nothing', [action('temporary_restriction', 'Old.', { endsAt: '2026-05-01T00:00:00.000Z' }), warning], {}, 'Warning', 'Late twice.', false],
    ['a revoked restriction counts for nothing', [action('temporary_restriction', 'Lifted.', { revokedAt: '2026-05-20T00:00:00.000Z' })], {}, 'Good Standing', 'No problems on your record.', false],
    ['other action types are ignored', [action('note', 'A note.')], {}, 'Good Standing', 'No problems on your record.', false],
    ['a blocked account, over everything', [restriction], { isActive: false }, 'Account Blocked', 'Your account is blocked. Open your record to learn why and how to restore it.', true],
    ['loading', [], { loading: true }, 'Checking your record...', 'One moment.', false],
    ['a known action while loading again', [warning], { loading: true }, 'Warning', 'Late twice.', false],
    ['a failed load', [], { failed: true }, 'Could not load your record', 'Tap to try again.', false],
  ] as const)('%s', (_label, actions, more, title, line, limited) => {
    // The spread makes a mutable copy, since "as const" turns the table's arrays into readonly
    // tuples that the helper's parameter type refuses.
    const result = standing(trust([...actions], 3), more);
    expect(result).toMatchObject({ title, line, limited });
  });

  it('counts trouble, and gives the points only once the record is read', () => {
    // Zero points are still shown on a record that was read; hiding depends on loading and failed,
    // not on the number.
    expect(standing(trust([], 0))).toMatchObject({ trouble: false, showPoints: true, points: 0 });
    expect(standing(trust([warning], 3))).toMatchObject({ trouble: true, points: 3 });
    // Without monitoring the points fall back to 0, and a blocked account is trouble even with no
    // actions on record.
    expect(standing(trust([]), { isActive: false })).toMatchObject({ trouble: true, points: 0 });
    expect(standing(trust([], 2), { loading: true }).showPoints).toBe(false);
    expect(standing(trust([], 2), { failed: true }).showPoints).toBe(false);
  });
});

describe('the edit form', () => {
  // A set that passes every check, so an error or a change in a test comes from its override
  // alone.
  const values = (more: Partial<ProfileEditValues> = {}): ProfileEditValues => ({
    personName: 'Rosa',
    shopName: 'Greens',
    phoneNumber: '09171234567',
    detailAddress: 'Stall 14',
    latitude: 7.1,
    longitude: 125.6,
    ...more,
  });

  it('reports every failing field at once', () => {
    // Each text holds nothing but whitespace or is empty, the line break included. Comparing the
    // whole object also proves that no other key is reported.
    expect(validateProfileEdit(values({ personName: ' ', shopName: '', phoneNumber: '  ', detailAddress: '\n' }))).toEqual({
      personName: 'Please enter your full name.',
      shopName: 'Please enter your stall or shop name.',
      phoneNumber: 'Please enter your contact phone number.',
      detailAddress: 'Please enter your stall address.',
    });
  });

  // The first row passes because inner blanks count towards the length: 2 + 2 + 3 makes 7. Outer
  // blanks are trimmed away, so the padded six stay at 6.
  it.each([
    ['five digits with two blanks between', '12  345', undefined],
    ['six digits', '123456', 'Please enter a valid phone number (at least 7 digits).'],
    ['six digits padded with blanks', '  123456  ', 'Please enter a valid phone number (at least 7 digits).'],
    ['seven digits', '1234567', undefined],
  ])('a phone of %s', (_label, phoneNumber, message) => {
    // undefined stands for no error on this field.
    expect(validateProfileEdit(values({ phoneNumber })).phoneNumber).toBe(message);
  });

  // The last row moves the pin by 0.0000001 and must count, so a tolerance added to the comparison
  // would break it.
  it.each([
    ['nothing changed', {}, false],
    ['a typed-back value', { shopName: 'Greens' }, false],
    ['blanks added to the name', { personName: 'Rosa ' }, true],
    ['a moved pin', { latitude: 7.1000001 }, true],
  ])('%s: changes %p', (_label, more, expected) => {
    expect(hasProfileChanges(values(more), values())).toBe(expected);
  });

  it('starts from the setup record, the session name, and the default pin when none is stored', () => {
    // The account carries no usable name and the profile no coordinates, so both fallbacks are
    // exercised in a single record.
    const setup = readySetup('u1', {
      account: { id: 'u1', name: '', email: 'e' },
      profile: { shopName: 'Greens', phoneNumber: '0917', detailAddress: 'Stall 14', createdAt: '' },
    });
    expect(initialProfileEditValues(setup, user)).toEqual({
      personName: 'Session Name',
      shopName: 'Greens',
      phoneNumber: '0917',
      detailAddress: 'Stall 14',
      latitude: 7.0731,
      longitude: 125.6128,
    });
  });
});
