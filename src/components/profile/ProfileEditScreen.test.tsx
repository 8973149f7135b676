/*
 * Runs the edit screen inside a routed app against a stub backend, and checks both what the seller
 * sees and which requests went out. Most cases go through `openEdit`, which returns once the form
 * holds the stored values, then type and press by visible label. Sent requests are read back from
 * the backend's record. Successful replies are registered before each case, and a case that needs
 * a failure registers its own reply for the same route afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { ROSA_SETUP, routedStub, serveProfileBackend } from '@/test/profileScreens';

// Permissions are granted from the start, but the two launch functions give no photo until a case
// supplies a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The suggested street differs from the stored stall address on purpose: if the screen took over
// the map's suggestion, the Address field would visibly change.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(async () => [{ street: 'Suggested Street', city: 'Davao City' }]),
}));


// Loaded once the test server is known: the authentication client takes its address on loading.
function ProfileEditScreen() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ProfileEditScreen: Screen } = require('./ProfileEditScreen');
  return <Screen />;
}

/**
 * Shared by the cases below. What the setup request returns is changed through `setup.current`,
 * which must happen before the screen is opened if the form should start from it.
 */
const backend = serveProfileBackend();

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // By default both writes of a save succeed: first the account name, then the profile.
  backend.server().on('POST', '/api/auth/update-user', { body: { status: true } });
  // The reply echoes the sent body as the stored profile, so it agrees with whatever the case
  // typed.
  backend.server().on('PATCH', '/seller/profile', (request) => ({ body: { message: 'Seller profile updated', profile: JSON.parse(request.body) } }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * A real wait inside `act`, so state updates that arrive meanwhile are applied. It serves checks
 * that something did not happen, for which there is no event to wait for.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The name must match in full, so "Change Photo" does not also find the button labelled "Change
 * profile picture". A missing or doubled button fails the case here.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const leaveDialog = () => screen.queryByText('Leave without saving?');
/** The message shown beside the Save bar, where the seller has just pressed. */
const barMessage = () => screen.queryByTestId('save-bar-message')?.props.children ?? null;

/** The overview, then the edit screen on top of it, so that back has somewhere to go. */
async function openEdit() {
  backend.open('/profile', {
    '(app)/profile/index': routedStub('overview screen'),
    '(app)/profile/edit': ProfileEditScreen,
  });
  await screen.findByText(/^overview screen/);
  // The setup request has to be out, and its reply given a moment to arrive, before the edit
  // screen is pushed; the form then normally starts from the stored record.
  await waitFor(() => expect(backend.sent('GET', '/seller/setup').length).toBeGreaterThan(0));
  await settle(50);
  act(() => router.push('/(app)/profile/edit'));
  await screen.findByText('Edit Profile');
  // Typing before the stored values are in would count as a change and keep them from being filled
  // in, so the helper returns only after they show.
  await waitFor(() => expect(field('Stall Name').props.value).toBe("Rosa's Fresh Greens"));
}

const patches = () => backend.sent('PATCH', '/seller/profile');
const nameCalls = () => backend.sent('POST', '/api/auth/update-user');
const onOverview = () => screen.findByText(/^overview screen/);

describe('saving the profile', () => {
  it('shows every field error after one press and sends nothing', async () => {
    await openEdit();
    // Spaces alone count as empty, and the phone number below has six digits, one short of the
    // minimum.
    type('Your Full Name', '  ');
    type('Stall Name', '');
    type('Contact Phone', '123456');
    type('Address', ' ');
    press('Save Changes');
    // Under the fields, and the first of them beside the bar too.
    expect(screen.getAllByText('Please enter your full name.')).toHaveLength(2);
    expect(barMessage()).toBe('Please enter your full name.');
    expect(screen.getByText('Please enter your stall or shop name.')).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number (at least 7 digits).')).toBeTruthy();
    expect(screen.getByText('Please enter your stall address.')).toBeTruthy();
    // Typing clears that field's message only.
    type('Stall Name', 'Greens');
    expect(screen.queryByText('Please enter your stall or shop name.')).toBeNull();
    // The stall name's message is gone, but the full name still comes first in the bar's order.
    expect(barMessage()).toBe('Please enter your full name.');
    type('Your Full Name', 'Rosa');
    // With the two names corrected, the address is next. The phone number is still wrong too, but
    // comes after it.
    expect(barMessage()).toBe('Please enter your stall address.');
    // Gives a request sent by mistake time to show up in the record before the counts are checked.
    await settle(100);
    expect(patches()).toHaveLength(0);
    expect(nameCalls()).toHaveLength(0);
  });

  it('sends the trimmed name and profile once for two quick presses, reloads the setup and goes back', async () => {
    await openEdit();
    // The outer spaces are cut and the double space inside stays, as the expected body below
    // shows.
    type('Your Full Name', '  Rosa  Reyes ');
    type('Stall Name', " Rosa's Greener Greens ");
    type('Contact Phone', ' 0917 555 0000 ');
    // Counted after opening, so that a higher number later proves a reload caused by the save.
    const setupReads = backend.sent('GET', '/seller/setup').length;
    press('Save Changes');
    // The second press comes before the first save has finished and must not add a request of
    // either kind.
    press('Save Changes');
    await onOverview();
    expect(nameCalls()).toHaveLength(1);
    expect(JSON.parse(nameCalls()[0].body)).toEqual({ name: 'Rosa  Reyes' });
    expect(patches()).toHaveLength(1);
    // The whole body is compared: the untouched address and pin are sent along with the edited
    // fields.
    expect(JSON.parse(patches()[0].body)).toEqual({
      shopName: "Rosa's Greener Greens",
      detailAddress: 'Stall 14, Agdao Public Market',
      phoneNumber: '0917 555 0000',
      latitude: 7.0844,
      longitude: 125.6223,
    });
    expect(backend.sent('GET', '/seller/setup').length).toBeGreaterThan(setupReads);
    expect(leaveDialog()).toBeNull();
  });

  it('makes no name call for a name that equals the stored one once trimmed, and sends the default pin without a stored one', async () => {
    // A stored profile without a pin. It is set before opening because the form is filled just
    // once.
    backend.setup.current = { ...ROSA_SETUP, profile: { ...ROSA_SETUP.profile!, latitude: null, longitude: null } };
    await openEdit();
    expect(screen.getByText('7.0731, 125.6128')).toBeTruthy();
    type('Your Full Name', '  Rosa Dela Cruz  ');
    press('Save Changes');
    await onOverview();
    expect(nameCalls()).toHaveLength(0);
    expect(JSON.parse(patches()[0].body)).toMatchObject({ latitude: 7.0731, longitude: 125.6128 });
  });

  it('shows a refused name change in the box, stays, and sends no profile update', async () => {
    // Takes the place of the successful reply registered before the case.
    backend.server().on('POST', '/api/auth/update-user', { status: 400, body: { code: 'NAME_REFUSED', message: 'That name cannot be used.' } });
    await openEdit();
    type('Your Full Name', 'Rosa R');
    press('Save Changes');
    await waitFor(() => expect(barMessage()).toBe('That name cannot be used.'));
    // Once in the box at the top of the form and once beside the Save bar.
    expect(screen.getAllByText('That name cannot be used.')).toHaveLength(2);
    // The name goes first, and a refusal there ends the save before the profile is sent.
    expect(patches()).toHaveLength(0);
    expect(field('Your Full Name').props.value).toBe('Rosa R');
    // Typing removes the box.
    type('Contact Phone', '09171234568');
    expect(screen.queryByText('That name cannot be used.')).toBeNull();
  });

  it("shows a failed profile update's message beside the Save bar and keeps every typed value", async () => {
    backend.server().on('PATCH', '/seller/profile', { status: 500, body: { message: 'Profile store is down' } });
    await openEdit();
    type('Contact Phone', '09179990000');
    press('Save Changes');
    await waitFor(() => expect(barMessage()).toBe('Profile store is down'));
    expect(screen.getAllByText('Profile store is down')).toHaveLength(2);
    expect(field('Contact Phone').props.value).toBe('09179990000');
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    type('Contact Phone', '09179990001');
    expect(barMessage()).toBeNull();
  });

  it('reloads the setup record when the name was stored and the profile update failed, and does not send the name again', async () => {
    backend.server().on('POST', '/api/auth/update-user', (request) => {
      // The stub keeps the new name, so a reload of the setup record returns it even though the
      // profile update fails afterwards.
      backend.setup.current = { ...ROSA_SETUP, account: { ...ROSA_SETUP.account, name: JSON.parse(request.body).name } };
      return { body: { status: true } };
    });
    backend.server().on('PATCH', '/seller/profile', { status: 400, body: { message: 'Please place your stall pin on the map.' } });
    await openEdit();
    type('Your Full Name', 'Rosa Reyes');
    const setupReads = backend.sent('GET', '/seller/setup').length;
    press('Save Changes');
    await waitFor(() => expect(barMessage()).toBe('Please place your stall pin on the map.'));
    await waitFor(() => expect(backend.sent('GET', '/seller/setup').length).toBeGreaterThan(setupReads));
    // The second press has to wait for the first save to end; while it runs, a press would not
    // start another.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).not.toBeBusy());
    expect(nameCalls()).toHaveLength(1);

    // From here the profile update succeeds, so the same form can be saved again.
    backend.server().on('PATCH', '/seller/profile', (request) => ({ body: { profile: JSON.parse(request.body) } }));
    press('Save Changes');
    await onOverview();
    expect(nameCalls()).toHaveLength(1);
    // One refused update and one accepted, against a single name call for both attempts.
    expect(patches()).toHaveLength(2);
  });
});

it('fills the form when opened before the setup record has loaded', async () => {
  // The delay makes the screen render without a setup record first, so this covers the late
  // filling rather than the initial one.
  backend.server().on('GET', '/seller/setup', { delayMs: 300, body: ROSA_SETUP });
  backend.open('/profile/edit', { '(app)/profile/edit': ProfileEditScreen });
  await screen.findByText('Edit Profile');
  await waitFor(() => expect(field('Stall Name').props.value).toBe("Rosa's Fresh Greens"));
  expect(field('Your Full Name').props.value).toBe('Rosa Dela Cruz');
  expect(screen.getByText('7.0844, 125.6223')).toBeTruthy();
});

describe('leaving without saving', () => {
  // Hands the screen the kind of message the map's web view posts when the pin moves. The
  // longitude is fixed, so cases vary the latitude alone.
  const movePin = (latitude: number) =>
    act(async () => screen.getByTestId('map-webview').props.onMessage({ nativeEvent: { data: JSON.stringify({ latitude, longitude: 125.6 }) } }));

  it('asks after a moved pin; "Keep Editing" keeps the pin, "Leave" goes back', async () => {
    await openEdit();
    await movePin(7.1);
    // Coordinates are shown with four decimals, so 7.1 reads 7.1000.
    expect(screen.getByText('7.1000, 125.6000')).toBeTruthy();
    // The map's address suggestion never fills the Address field here.
    await settle(50);
    expect(field('Address').props.value).toBe('Stall 14, Agdao Public Market');

    press('Go back');
    expect(await screen.findByText('Leave without saving?')).toBeTruthy();
    press('Keep Editing');
    await waitFor(() => expect(leaveDialog()).toBeNull());
    // Cancelling closes the dialog and leaves the form as it was, with the pin still moved.
    expect(screen.getByText('7.1000, 125.6000')).toBeTruthy();

    press('Go back');
    expect(await screen.findByText('Leave without saving?')).toBeTruthy();
    press('Leave');
    await onOverview();
    expect(patches()).toHaveLength(0);
  });

  it('leaves at once when a value was typed back to what it was', async () => {
    await openEdit();
    type('Stall Name', 'Something else');
    // Changes are judged by comparing values with the starting ones, not by whether something was
    // typed, so this leaves nothing to lose.
    type('Stall Name', "Rosa's Fresh Greens");
    press('Go back');
    await onOverview();
    expect(leaveDialog()).toBeNull();
  });

  it('leaves at once after only the photo changed, and the photo stays stored', async () => {
    // The file really exists in the cache folder, so the address returned by the mocked camera
    // points at something that can be read.
    const file = new File(Paths.cache, 'edit-photo.jpg');
    file.create();
    file.write(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: file.uri }] });
    const image = 'https://img.test/new.jpg';
    backend.server().on('POST', '/seller/profile/avatar', () => {
      // Storing the image in the setup record as well lets a reload of that record show the new
      // photo.
      backend.setup.current = { ...ROSA_SETUP, account: { ...ROSA_SETUP.account, image } };
      return { body: { image } };
    });
    await openEdit();
    // Without a photo the row draws the first letter of the typed name, here from "Rosa".
    expect(screen.getByText('R')).toBeTruthy();
    press('Change Photo');
    await screen.findByText('Profile Photo');
    press('Take Photo');
    await waitFor(() => expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: image }));
    press('Go back');
    await onOverview();
    // The photo is stored by its own request and is not among the compared form values, so the
    // guard has nothing to ask about.
    expect(leaveDialog()).toBeNull();
    expect(backend.sent('POST', '/seller/profile/avatar')).toHaveLength(1);
  });
});
