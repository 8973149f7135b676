/*
 * Runs the profile overview in a routed app against a fake backend, and checks both what the
 * seller sees and which requests leave. A test usually changes the setup record or a route's
 * answer first, then opens the screen, presses by spoken label, and reads the text or the request
 * log. Neighbouring routes are stubs, so reaching one proves the navigation without loading its
 * real screen. The stall tests also control when answers arrive, because the order of reads, saves
 * and focus changes is what they check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { readySetup } from '@/test/sellerSetup';
import { PROFILE_USER_ID, ROSA_SETUP, routedStub, serveProfileBackend } from '@/test/profileScreens';

// Loaded once the test server is known: the authentication client takes its address on loading.
function ProfileOverviewScreen() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ProfileOverviewScreen: Screen } = require('./ProfileOverviewScreen');
  // The require runs on every render, but the module registry hands back the same module, so the
  // component keeps its identity and its state between renders.
  return <Screen />;
}

// Jest lifts this call above the imports, so the screen and the tests share the same four mock
// functions. They answer nothing useful until `beforeEach` gives them a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __pngBytes } = require('@/test/mocks/imageManipulator');


/**
 * Shared by the whole file: `setup.current` holds the setup record, `server().on` sets the answer
 * for a route, and `sent` lists the requests made for a method and path.
 */
const backend = serveProfileBackend();
/**
 * Made anew before each test because `afterEach` restores the spies. Tests read it to tell a shown
 * alert from a silent stop.
 */
let alerts: jest.SpyInstance;

beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Error and warning logs are swallowed, since several tests make requests fail on purpose. A log
  // message alone will therefore not show up in a run.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `mockReset` drops the calls and answers of the test before, so call counts start at zero.
  // Permission is granted unless a test says otherwise.
  (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockReset().mockResolvedValue({ status: 'granted' });
  (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockReset().mockResolvedValue({ status: 'granted' });
  // Both pickers report a cancel by default, so a test that wants an upload must supply its own
  // result.
  (ImagePicker.launchCameraAsync as jest.Mock).mockReset().mockResolvedValue({ canceled: true, assets: null });
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockReset().mockResolvedValue({ canceled: true, assets: null });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the overview is real here. Each stub's text starts with its label, which is why the tests
 * match patterns such as `/^edit screen/`; route parameters follow the label.
 */
const screens = {
  '(app)/profile/index': ProfileOverviewScreen,
  '(app)/profile/edit': routedStub('edit screen'),
  '(app)/profile/setup': routedStub('setup screen'),
  '(app)/reviews': routedStub('reviews screen'),
  '(app)/trust': routedStub('trust screen'),
  '(app)/stall': routedStub('stall screen'),
  '(app)/profile/security': routedStub('security screen'),
  '(auth)/verify-email': routedStub('verify screen'),
  '(auth)/password-setup': routedStub('password setup screen'),
  '(auth)/login': routedStub('login screen'),
};

/**
 * The shop name comes from the setup record, so finding it means that record has arrived. The
 * trust, review and stall reads may still be running on return, and tests that need them wait
 * separately.
 */
async function openOverview() {
  backend.open('/profile', screens);
  await screen.findByText("Rosa's Fresh Greens");
}

/**
 * Waits in real time inside `act`, so state changes from late answers are applied before the next
 * check. It serves the cases where the proof is that nothing changed.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * `getByRole` throws at once when the button is missing or found twice, so anything loaded late
 * has to be awaited before the press.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The switch keeps this spoken label in both states, while the visible title changes to "Store is
 * closed today". The lookup therefore works before and after a toggle.
 */
const closedSwitch = () => screen.getByLabelText('Close store today');

describe('the profile overview', () => {
  it('shows the seller, the stall, the reviews waiting, the standing and the seller ID', async () => {
    await openOverview();
    expect(screen.getByText('Rosa Dela Cruz')).toBeTruthy();
    expect(screen.getByText('Verified Seller')).toBeTruthy();
    expect(screen.getByText('Selling on Pelimora since Mar 2026')).toBeTruthy();
    // With no photo the avatar shows initials: "Rosa Dela Cruz" gives R and D, and the third word
    // is left out.
    expect(screen.getByText('RD')).toBeTruthy();
    // Reviews and standing come from their own requests, so these are awaited even though the
    // setup record is already on screen.
    expect(await screen.findByText('Reviews waiting for your reply')).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 reviews to reply to' })).toBeTruthy();
    expect(await screen.findByText('Good Standing')).toBeTruthy();
    expect(screen.getByText('Stall 14, Agdao Public Market')).toBeTruthy();
    expect(screen.getByText('Look for the green awning.')).toBeTruthy();
    expect(screen.getByText('rosa@pelimora.test')).toBeTruthy();
    expect(screen.getByText('Seller ID PLM-A1B2C3D4')).toBeTruthy();
    // Sign-in codes are off for this seller.
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.queryByText('Finish Setting Up')).toBeNull();
    // The limit keeps the request small: the screen needs a number to show, not the reviews
    // themselves.
    expect(backend.sent('GET', '/seller/reviews')[0].url).toBe('/seller/reviews?limit=1');
    // The switch stays disabled until the stall has been read, so this also waits for that answer
    // before the test ends.
    await waitFor(() => expect(closedSwitch().props.disabled).toBe(false));
  });

  // The first column holds spoken labels, not visible text. Two rows end on the edit screen and
  // two on the trust screen, since separate cards lead to the same place.
  it.each([
    ['Edit profile', /^edit screen/],
    ['Edit your stall', /^edit screen/],
    ['2 reviews to reply to', /^reviews screen/],
    ['Good Standing. Open your record', /^trust screen/],
    ['Stall Hours', /^stall screen/],
    ['Privacy and Security', /^security screen/],
    ['Trust & Account Records', /^trust screen/],
  ])('"%s" opens its screen', async (name, target) => {
    await openOverview();
    // The standing card's spoken label needs the trust answer, so a press before this point could
    // miss that row's button.
    await screen.findByText('Good Standing');
    press(name);
    expect(await screen.findByText(target)).toBeTruthy();
  });

  it('reloads only the setup record on a pull', async () => {
    await openOverview();
    await screen.findByText('Good Standing');
    const count = (path: string) => backend.sent('GET', path).length;
    // Counted after the first load, so the check below measures only what the pull adds.
    const before = ['/seller/setup', '/seller/trust', '/seller/stall'].map(count);
    backend.setup.current = { ...ROSA_SETUP, profile: { ...ROSA_SETUP.profile!, shopName: 'Rosa Greens Two' } };
    // The handler is called straight from the refresh control's props, in place of a pull gesture.
    // It does not return the reload's promise, so the new name is awaited next.
    await act(async () => screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Rosa Greens Two')).toBeTruthy();
    // Only the first count may grow: [1, 1, 1] would have to become [2, 1, 1].
    expect(['/seller/setup', '/seller/trust', '/seller/stall'].map(count)).toEqual([before[0] + 1, before[1], before[2]]);
  });

  // Each row lays a few fields over a finished record, and `nextStep` names the screen to open.
  // The first row also checks the route parameters, where `sent` arrives as the text "false" and
  // not as a boolean.
  it.each([
    ['an unverified e-mail', { emailVerified: false, profileComplete: false, nextStep: 'verify-email' }, /^verify screen .*"email":"rosa@pelimora.test".*"sent":"false"/],
    ['a missing stall', { profileComplete: false, nextStep: 'profile' }, /^setup screen/],
    ['only a password left', { passwordSetupRequired: true, nextStep: 'password-setup' }, /^password setup screen/],
  ])('"Continue" after %s opens the next step', async (_label, overrides, target) => {
    // Set before opening, because the record is read while the screen starts.
    backend.setup.current = { ...ROSA_SETUP, ...overrides };
    await openOverview();
    expect(screen.getByText('Finish Setting Up')).toBeTruthy();
    press('Continue');
    expect(await screen.findByText(target)).toBeTruthy();
  });

  it('counts the steps without marking a next one when all three are done but the server waits', async () => {
    // The record disagrees with itself here: its fields make all three steps done, while
    // `nextStep` still names one. The checklist stays visible because of that, yet no step may be
    // marked as next.
    backend.setup.current = { ...ROSA_SETUP, nextStep: 'password-setup' };
    await openOverview();
    expect(screen.getByText('3 of 3 done')).toBeTruthy();
    expect(screen.queryByText(/^Next step • /)).toBeNull();
  });

  it('signs out only after the confirmation, then opens the login screen', async () => {
    backend.server().on('POST', '/api/auth/sign-out', { body: { success: true } });
    await openOverview();
    press('Log out');
    expect(screen.getByText('Sign out of Pelimora?')).toBeTruthy();
    press('Cancel');
    // The dialog has to be gone before the count below, so the zero covers the whole cancelled
    // attempt.
    await waitFor(() => expect(screen.queryByText('Sign out of Pelimora?')).toBeNull());
    expect(backend.sent('POST', '/api/auth/sign-out')).toHaveLength(0);

    // The second attempt shows that cancelling leaves the button usable. Exactly one request may
    // leave, and the login screen follows it.
    press('Log out');
    press('Sign Out');
    expect(await screen.findByText(/^login screen/)).toBeTruthy();
    expect(backend.sent('POST', '/api/auth/sign-out')).toHaveLength(1);
  });
});

describe('the closed-today switch', () => {
  it('moves at once, turns back when the server refuses, and clears the failure on a later success', async () => {
    backend.server().on('PUT', '/seller/stall/closed-today', { status: 500, body: { message: 'Server down' } });
    await openOverview();
    // A disabled switch would not stand for a real toggle, so the stall read must finish first.
    await waitFor(() => expect(closedSwitch().props.disabled).toBeFalsy());

    // The title is checked on the next line without waiting, so it has to change before the server
    // has answered.
    fireEvent(closedSwitch(), 'valueChange', true);
    expect(screen.getByText('Store is closed today')).toBeTruthy();
    expect(await screen.findByText('Could not save. Try again.')).toBeTruthy();
    expect(screen.getByText('Close store today')).toBeTruthy();
    // The refusal must undo the value as well as the title; otherwise the switch would claim a
    // state the server never stored.
    expect(closedSwitch().props.value).toBe(false);

    // The failure line takes priority over the closed line, so seeing the closed text after this
    // save proves that the earlier failure was cleared.
    backend.server().on('PUT', '/seller/stall/closed-today', { body: { hours: [], hoursConfigured: true, closedToday: true } });
    fireEvent(closedSwitch(), 'valueChange', true);
    expect(await screen.findByText('Buyers pick up on your next open day. Turns off tomorrow.')).toBeTruthy();
    // Index 1 is the second save, since the refused one is also in the log. The body carries the
    // wanted state, not a request to flip it.
    expect(JSON.parse(backend.sent('PUT', '/seller/stall/closed-today')[1].body)).toEqual({ closed: true });
  });

  it('says a failed stall read could not load, not that a save failed, and reads again on a tap', async () => {
    backend.server().on('GET', '/seller/stall', { status: 500, body: { message: 'Stall store is down' } });
    await openOverview();
    const line = await screen.findByRole('button', { name: 'Could not load. Tap to try again.' });
    expect(screen.queryByText('Could not save. Try again.')).toBeNull();
    // After a failed read the state is unknown, so the switch must not offer a change.
    expect(closedSwitch().props.disabled).toBe(true);

    // The better answer is in place before the tap, so only the retry can bring the closed text.
    backend.server().on('GET', '/seller/stall', { body: { hours: [], hoursConfigured: true, closedToday: true } });
    fireEvent.press(line);
    expect(await screen.findByText('Buyers pick up on your next open day. Turns off tomorrow.')).toBeTruthy();
    expect(closedSwitch().props.disabled).toBeFalsy();
    expect(screen.queryByText('Could not load. Tap to try again.')).toBeNull();
  });

  it('keeps a change when a stall read that began before it answers later with the old state', async () => {
    await openOverview();
    await waitFor(() => expect(closedSwitch().props.disabled).toBeFalsy());
    // Leaving and coming back makes the overview read the stall again, which gives the test a read
    // it can overlap with a save.
    press('2 reviews to reply to');
    await screen.findByText(/^reviews screen/);

    // The read on the way back answers slowly, with the state from before the change.
    backend.server().on('GET', '/seller/stall', { delayMs: 600, body: { hours: [], hoursConfigured: true, closedToday: false } });
    // The save answers without a delay, so it finishes while the 600 ms read is still on its way.
    backend.server().on('PUT', '/seller/stall/closed-today', { body: { hours: [], hoursConfigured: true, closedToday: true } });
    const readsBefore = backend.sent('GET', '/seller/stall').length;
    act(() => router.back());
    await screen.findByText('Close store today');
    // The read must have left before the switch moves. Without this wait the save could come
    // first, and the overlap would not be tested.
    await waitFor(() => expect(backend.sent('GET', '/seller/stall').length).toBe(readsBefore + 1));
    fireEvent(closedSwitch(), 'valueChange', true);
    await waitFor(() => expect(backend.sent('PUT', '/seller/stall/closed-today')).toHaveLength(1));

    // 900 ms outlasts the 600 ms read, so the old `closedToday: false` has arrived by now and
    // would have turned the switch back if it were applied.
    await settle(900);
    expect(screen.getByText('Store is closed today')).toBeTruthy();
    expect(closedSwitch().props.value).toBe(true);
  });

  it('drops a stall read that answers after the overview lost focus', async () => {
    let answerFirst: () => void = () => {};
    // The promise runs its callback at once, so `answerFirst` is already the real resolver when
    // the route below is set up. The empty function only satisfies the type until then.
    const first = new Promise<void>((resolve) => (answerFirst = resolve));
    backend.server().on('GET', '/seller/stall', async () => {
      await first;
      return { body: { hours: [], hoursConfigured: true, closedToday: true } };
    });
    await openOverview();
    press('2 reviews to reply to');
    await screen.findByText(/^reviews screen/);
    // The first answer is released while the reviews screen is in front. The wait gives it time to
    // reach the overview, where it must be ignored.
    answerFirst();
    await settle(700);

    // The read on coming back is held until the test lets it answer, however slow the machine.
    let answer: () => void = () => {};
    // A second gate, apart from the first: that one is already open and would let the new read
    // answer immediately.
    const held = new Promise<void>((resolve) => (answer = resolve));
    backend.server().on('GET', '/seller/stall', async () => {
      await held;
      return { body: { hours: [], hoursConfigured: true, closedToday: true } };
    });
    act(() => router.back());
    await screen.findByText('Close store today');
    // Never read while in focus: still waiting, so the switch cannot move.
    expect(closedSwitch().props.disabled).toBe(true);
    // Once released, the read belongs to a focused screen, so its answer counts and enables the
    // switch.
    answer();
    await waitFor(() => expect(closedSwitch().props.disabled).toBe(false));
  });
});

describe('the profile photo', () => {
  // Writes picture bytes for 2000 by 1000 pixels into the cache and returns the file's address, as
  // a picker would. The two tests that upload pass different names, so neither meets the other's
  // file.
  function photo(name = 'picked.png'): string {
    const file = new File(Paths.cache, name);
    file.create();
    file.write(__pngBytes({ width: 2000, height: 1000 }));
    return file.uri;
  }

  const chooseFromLibrary = async () => {
    press('Change profile picture');
    // The sheet's options can be pressed only once it is open, and its title shows that.
    await screen.findByText('Profile Photo');
    press('Choose from Library');
  };

  it('uploads a chosen photo as the part "file", ignores presses meanwhile, and shows it after the reload', async () => {
    const image = 'https://img.test/rosa.jpg';
    // The setup record changes only when the upload arrives, so the reload that follows is what
    // finds the new image.
    backend.server().on('POST', '/seller/profile/avatar', () => {
      backend.setup.current = { ...ROSA_SETUP, account: { ...ROSA_SETUP.account, image } };
      // The 400 ms delay keeps the upload running long enough to see its text and to press the
      // avatar again.
      return { delayMs: 400, body: { image } };
    });
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: photo() }] });
    await openOverview();
    await chooseFromLibrary();

    expect(await screen.findByText('Uploading photo...')).toBeTruthy();
    press('Change profile picture');
    // The subtitle belongs to the photo sheet, so its absence shows that the second press did not
    // open it.
    expect(screen.queryByText('Update your seller profile picture')).toBeNull();

    await waitFor(() => expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: image }));
    expect(screen.queryByText('Uploading photo...')).toBeNull();
    const [upload] = backend.sent('POST', '/seller/profile/avatar');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The picked file is a `.png`, while the part sent ends in `.jpg`, so the photo is converted
    // before it leaves.
    expect(upload.body).toMatch(/name="file"; filename="[^"]+\.jpg"/);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ allowsEditing: true, aspect: [1, 1], quality: 0.8, mediaTypes: ['images'] });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  // The last column is the alert's title and message, or null when the seller should see none. An
  // error's own message is shown if it has one; an empty or absent message gives way to a fixed
  // text, so `new Error('')` becomes "Could not open the camera."
  it.each([
    ['a refused camera', 'Take Photo', () => (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied' }), ['Permission Required', 'Camera permission is required.']],
    ['a refused library', 'Choose from Library', () => (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied' }), ['Permission Required', 'Photo library permission is required.']],
    ['a camera that throws', 'Take Photo', () => (ImagePicker.launchCameraAsync as jest.Mock).mockRejectedValue(new Error('Camera is busy')), ['Upload Failed', 'Camera is busy']],
    ['a library that throws without a message', 'Choose from Library', () => (ImagePicker.launchImageLibraryAsync as jest.Mock).mockRejectedValue({}), ['Upload Failed', 'Could not open your photos.']],
    ['a camera whose permission check throws', 'Take Photo', () => (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockRejectedValue(new Error('')), ['Upload Failed', 'Could not open the camera.']],
    ['a cancelled camera', 'Take Photo', () => undefined, null],
    ['a result without a photo address', 'Choose from Library', () => (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{}] }), null],
  ])('%s uploads nothing', async (_label, option, arrange, alert) => {
    // Runs after `beforeEach`, so it replaces the default answer for this row alone; the cancelled
    // camera simply keeps that default.
    arrange();
    await openOverview();
    press('Change profile picture');
    await screen.findByText('Profile Photo');
    press(option);
    // The sheet closes first, and stays closed.
    await settle(400);
    expect(screen.queryByText('Update your seller profile picture')).toBeNull();
    // The pair is spread into title and message. Cancelling and a result without an address are
    // not failures, so those rows must stay silent.
    if (alert) expect(alerts).toHaveBeenCalledWith(...alert);
    else expect(alerts).not.toHaveBeenCalled();
    expect(backend.sent('POST', '/seller/profile/avatar')).toHaveLength(0);
  });

  it('shows "Upload Failed" with the server\'s message and keeps the old photo', async () => {
    backend.server().on('POST', '/seller/profile/avatar', { status: 400, body: { message: 'Choose a JPG, PNG or WebP photo.' } });
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: photo('other.png') }] });
    await openOverview();
    // Taken after opening, so the last check can show that a refused upload causes no reload.
    const setupReads = backend.sent('GET', '/seller/setup').length;
    await chooseFromLibrary();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Upload Failed', 'Choose a JPG, PNG or WebP photo.'));
    // The search is limited to the avatar button: initials inside it mean that no photo replaced
    // them.
    expect(within(screen.getByRole('button', { name: 'Change profile picture' })).getByText('RD')).toBeTruthy();
    expect(backend.sent('GET', '/seller/setup')).toHaveLength(setupReads);
  });
});

it('falls back on every value without a setup record', async () => {
  // The refused read leaves the screen without a setup record, which is what brings out each
  // fallback text.
  backend.server().on('GET', '/seller/setup', { status: 401, body: { message: 'Unauthorized' } });
  backend.setup.current = readySetup(PROFILE_USER_ID);
  // Opened directly, because `openOverview` waits for a shop name that does not appear here.
  backend.open('/profile', screens);
  expect(await screen.findByText('Your stall')).toBeTruthy();
  expect(screen.getByText('Selling on Pelimora since today')).toBeTruthy();
  expect(screen.getByText('No stall address yet')).toBeTruthy();
  expect(screen.getByText('Not Verified Yet')).toBeTruthy();
  // These two have no fallback text: without a record the seller ID and the checklist are left out
  // altogether.
  expect(screen.queryByText(/^Seller ID/)).toBeNull();
  expect(screen.queryByText('Finish Setting Up')).toBeNull();
  // Standing, reviews and the stall switch still load, since they do not depend on the setup
  // record.
  await screen.findByText('Good Standing');
  await screen.findByRole('button', { name: '2 reviews to reply to' });
  await waitFor(() => expect(closedSwitch().props.disabled).toBe(false));
});
