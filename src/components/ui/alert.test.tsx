/*
 * Checks the phone form of the alert module: what showAlert is given reaches a mocked Alert.alert
 * untouched, and the host component renders nothing. The spy is put on inside the case that needs
 * it and removed afterwards, so calls do not add up from one case to the next.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alert';

describe('showAlert on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['title only', ['Saved'] as const],
    [
      'buttons and options',
      [
        'Archive listing?',
        'Buyers will no longer see it.',
        [{ text: 'Cancel', style: 'cancel' }, { text: 'Archive', style: 'destructive', onPress: () => {} }],
        { cancelable: false },
      ] as const,
    ],
  ])('passes %s to the system alert unchanged', (_label, args) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert(...(args as unknown as Parameters<typeof showAlert>));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(...args);
    // One argument for "Saved", four for the full form: an undefined filled in for a left-out
    // message would change the count.
    expect(alert.mock.calls[0]).toHaveLength(args.length);
    // The very same button objects, so their handlers are the caller's own.
    if (args[2]) expect(alert.mock.calls[0][2]?.[1]).toBe(args[2][1]);
  });

  it('draws nothing in the page: the system shows the alert', () => {
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });
});
