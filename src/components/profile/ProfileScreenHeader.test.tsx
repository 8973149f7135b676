/*
 * Mounts the header inside small route trees and presses its back button, once on a screen with no
 * history and once with a handler of the test's own. Both cases also read the title's props, since
 * one-line cutting and the large size show up there.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ProfileScreenHeader } from './ProfileScreenHeader';

import { renderRoutes } from '@/test/renderRoutes';

const LONG = 'Edit Profile and every stall detail a seller may ever want to change';

describe('ProfileScreenHeader', () => {
  it('keeps a long title to one line and, with nothing to go back to, opens the home tab', () => {
    renderRoutes(
      {
        '(app)/profile/edit': () => <ProfileScreenHeader title={LONG} />,
        '(app)/(tabs)/home': () => <Text>Home tab</Text>,
      },
      '/profile/edit',
      { fakeTimers: true },
    );
    const title = screen.getByRole('header');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Home tab')).toBeTruthy();
    // Group folders are not part of the path, so '(app)/(tabs)/home' is reached as '/home'.
    expect(screen).toHavePathname('/home');
  });

  it('runs its own back action when given one, with a large title', () => {
    const onBack = jest.fn();
    renderRoutes({ index: () => <ProfileScreenHeader title="Profile" large onBack={onBack} /> }, '/', { fakeTimers: true });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The style is an array with the large style after the base one, so any entry with fontSize 28
    // will do.
    expect(screen.getByRole('header').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 28 })]));
  });
});
