/*
 * Checks the bell for an unknown, a zero and a positive count: its label, its dot and that one
 * press calls onPress once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationBellButton } from '@/components/notifications/NotificationBellButton';

it.each<[number | undefined, string, boolean]>([
  [undefined, 'Notifications', false],
  [0, 'Notifications', false],
  [3, '3 unread notifications', true],
])('with %p unread it is "%s"', (unreadCount, label, dot) => {
  const onPress = jest.fn();
  render(<NotificationBellButton unreadCount={unreadCount} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('notification-bell-dot') !== null).toBe(dot);
  // The number may be spoken through the label but never drawn.
  expect(screen.queryByText(/\d/)).toBeNull();
});
