/*
 * Checks that the web variant, imported by its explicit `.web` path, answers with an alert and
 * null instead of a picker result.
 */
import { Alert } from 'react-native';

import { takeProducePhoto } from './producePhotoCamera.web';

it('the web preview says the camera needs the phone and opens nothing', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await expect(takeProducePhoto({ mediaTypes: ['images'] })).resolves.toBeNull();
  expect(alert).toHaveBeenCalledWith(
    'Camera on the Phone',
    'Taking a photo needs the phone. Here, choose a photo from the library instead.',
  );
});
