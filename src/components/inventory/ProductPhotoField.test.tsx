/*
 * Tests the photo field from button press to upload, with the native picker and the auth client
 * replaced and a test server answering requests. React Native's alert is spied on, so a test
 * presses the button, answers the recorded alert through a helper, and then checks the callbacks,
 * the image shown and the requests sent. Picks and permissions succeed by default, and single
 * tests override them to cover refusal, cancelling and a failed upload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { withSessionTestServer } from '@/test/fakeAuthClient';

import { ProductPhotoField } from './ProductPhotoField';

// Jest hoists these mock calls above the imports, so the component already receives the
// replacements when it loads. The factory uses requireActual because it may not refer to imported
// variables.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const server = withSessionTestServer();
/**
 * Only a type cast: the module is already the mock above, and this lets the tests call methods
 * such as mockResolvedValue on it.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const { __pngBytes } = jest.requireActual<typeof import('@/test/mocks/imageManipulator')>('@/test/mocks/imageManipulator');

let alertSpy: jest.SpyInstance;

/**
 * Writes an actual file to the cache, so the uri in the result points at readable PNG bytes. The
 * name is the same for each pick, hence overwrite.
 */
function pickedPhoto(): ImagePicker.ImagePickerResult {
  const file = new File(Paths.cache, 'picked.png');
  file.create({ overwrite: true });
  file.write(__pngBytes({ width: 2000, height: 2000 }));
  return { canceled: false, assets: [{ uri: file.uri, width: 2000, height: 2000, fileName: 'picked.png', mimeType: 'image/png' }] } as ImagePicker.ImagePickerResult;
}

/** Presses a button of the alert last raised with `title`. */
function answer(title: string, button: string) {
  // The spy records each alert of a test, so the last one with this title is taken. Throwing here
  // names the missing alert rather than failing later on an undefined value.
  const call = alertSpy.mock.calls.filter((args) => args[0] === title).pop();
  if (!call) throw new Error(`No alert "${title}"`);
  const found = (call[2] as AlertButton[]).find((entry) => entry.text === button);
  // Runs the handler inside act so that state changes are applied. The handler may start async
  // work that outlives this call, so callers still have to wait for its outcome.
  act(() => found?.onPress?.());
}

// Sets the successful path again before each test, which undoes an override such as a denied
// permission. The launchers use mockImplementation so that the file is written when the picker
// opens, not during setup.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  picker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  picker.launchImageLibraryAsync.mockImplementation(async () => pickedPhoto());
  picker.launchCameraAsync.mockImplementation(async () => pickedPhoto());
});

it.each([
  ['Choose from Library', 'launchImageLibraryAsync'],
  ['Take Photo', 'launchCameraAsync'],
] as const)('"%s" opens the picker square and uploads the photo, which then shows', async (button, launcher) => {
  // The two addresses differ on purpose of the checks below: the callback must receive both in
  // this order, and the preview must use the display one.
  server.on('POST', '/seller/product-images', { body: { imageUrl: 'media/med_new', displayUrl: 'http://img/new.jpg' } });
  const onImageSelected = jest.fn();
  render(<ProductPhotoField onImageSelected={onImageSelected} onImageRemoved={jest.fn()} />);

  fireEvent.press(screen.getByLabelText('Add produce photo'));
  expect(alertSpy).toHaveBeenCalledWith('Produce Photo', 'Add a photo of your fresh vegetable surplus', expect.any(Array));
  answer('Produce Photo', button);

  await waitFor(() => expect(onImageSelected).toHaveBeenCalledWith('media/med_new', 'http://img/new.jpg'));
  expect(picker[launcher]).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 }),
  );
  expect(screen.getByLabelText('Produce photo').props.source).toEqual({ uri: 'http://img/new.jpg' });
  // Compares the whole request list, so a second upload or an extra call would fail the test too.
  expect(server.requests.map((req) => `${req.method} ${req.path}`)).toEqual(['POST /seller/product-images']);
});

it.each([
  ['Take Photo', 'requestCameraPermissionsAsync', 'Camera permission is required to take produce photos.'],
  ['Choose from Library', 'requestMediaLibraryPermissionsAsync', 'Photo library permission is required to choose produce photos.'],
] as const)('"%s" without permission explains and uploads nothing', async (button, ask, message) => {
  // Overrides only the permission named in this row; the other stays granted. No server route is
  // registered because no request is expected.
  picker[ask].mockResolvedValue({ status: 'denied' } as never);
  render(<ProductPhotoField onImageSelected={jest.fn()} />);
  fireEvent.press(screen.getByLabelText('Add produce photo'));
  answer('Produce Photo', button);
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Permission Required', message));
  expect(server.requests).toHaveLength(0);
});

it('a cancelled pick does nothing', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
  render(<ProductPhotoField onImageSelected={jest.fn()} />);
  fireEvent.press(screen.getByLabelText('Add produce photo'));
  answer('Produce Photo', 'Choose from Library');
  // Lets pending promises settle. A cancelled pick changes nothing on screen, so there is no new
  // text or call to wait for.
  await act(async () => {});
  expect(server.requests).toHaveLength(0);
  expect(screen.getByText('Add Produce Photo')).toBeTruthy();
});

it('a failed upload keeps the earlier photo and says why, under the field and in an alert', async () => {
  server.on('POST', '/seller/product-images', { status: 400, body: { message: 'Send a JPEG, PNG or WebP photo.' } });
  const onImageSelected = jest.fn();
  render(
    <ProductPhotoField initialImageUrl="media/old" initialDisplayUrl="http://img/old.jpg" onImageSelected={onImageSelected} />,
  );
  // onImageRemoved is left out in this render, and without it the field offers no remove button.
  expect(screen.queryByLabelText('Remove produce photo')).toBeNull();
  fireEvent.press(screen.getByLabelText('Change produce photo'));
  answer('Produce Photo', 'Choose from Library');

  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Upload Failed', 'Send a JPEG, PNG or WebP photo.'));
  expect(screen.getByText('Send a JPEG, PNG or WebP photo.')).toBeTruthy();
  // The preview changes only after a successful upload, so the old address must still be the
  // source here.
  expect(screen.getByLabelText('Produce photo').props.source).toEqual({ uri: 'http://img/old.jpg' });
  expect(onImageSelected).not.toHaveBeenCalled();
});

it('removing the photo empties the box without a request', () => {
  const onImageRemoved = jest.fn();
  // With no display address given, the field falls back to initialImageUrl. That puts it in the
  // photo state, where the remove button is found.
  render(<ProductPhotoField initialImageUrl="media/old" onImageSelected={jest.fn()} onImageRemoved={onImageRemoved} />);
  fireEvent.press(screen.getByLabelText('Remove produce photo'));
  expect(onImageRemoved).toHaveBeenCalled();
  expect(screen.getByText('Add Produce Photo')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});
