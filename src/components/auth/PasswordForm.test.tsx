/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { authClient } from '@/api/authClient';
import { serveApiForFile } from '@/test/httpServer';

import { PasswordForm } from './PasswordForm';

// Jest hoists this call above the imports, so the factory cannot use an imported name and has to
// require the fake itself.
jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').passwordClientModule);

/**
 * The cast only gives access to the mock methods; the types still describe the real client
 * function.
 */
const changePassword = authClient.changePassword as unknown as jest.Mock;

/**
 * Called as server() inside a test to register answers and read the recorded requests. The counts
 * below rely on that list starting empty for each test.
 */
const server = serveApiForFile();
beforeEach(() => {
  // Also drops a result set by an earlier test, so each test that gets as far as changing a
  // password sets its own.
  changePassword.mockReset();
});

/**
 * Has to pass the password rules, or the form would stop at its own checks and send nothing.
 */
const GOOD = 'Str0ng pass';

/**
 * Finds the field by its visible label, so the tests also fail if a label is lost.
 */
function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

function fieldValue(label: string) {
  return screen.getByLabelText(label).props.value;
}

describe('PasswordForm in "set" mode', () => {
  it('has no current-password field and reports every failed check in one attempt, sending nothing', async () => {
    // Five characters against seven break the length rule and the match at the same time, and both
    // messages have to appear after a single press.
    render(<PasswordForm mode="set" />);
    expect(screen.queryByLabelText('Current Password')).toBeNull();

    type('New Password', 'short');
    type('Confirm New Password', 'shorter');
    fireEvent.press(screen.getByRole('button', { name: 'Set Password' }));

    expect(await screen.findByText('Use at least 8 characters.')).toBeTruthy();
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    expect(server().requests).toHaveLength(0);

    // Editing one field clears only that field's message; the other stays,
    // through a further failed attempt, until its own field is edited.
    type('New Password', 'shorter');
    expect(screen.queryByText('Use at least 8 characters.')).toBeNull();
    // Both fields now hold "shorter", so this attempt finds only the length error. The mismatch
    // message is left over from the first attempt, because new findings are merged into the
    // existing ones.
    fireEvent.press(screen.getByRole('button', { name: 'Set Password' }));
    expect(await screen.findByText('Use at least 8 characters.')).toBeTruthy();
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    type('Confirm New Password', 'shorte');
    expect(screen.queryByText('Passwords do not match.')).toBeNull();
  });

  it('posts both texts untrimmed, empties the fields and then waits for onSuccess', async () => {
    server().on('POST', '/auth/password', { body: { ok: true } });
    const onSuccess = jest.fn(async () => undefined);
    render(<PasswordForm mode="set" onSuccess={onSuccess} />);

    // The spaces around the password are part of it: a trim anywhere on the way would change what
    // the user has to type at the next sign-in.
    type('New Password', ` ${GOOD} `);
    type('Confirm New Password', ` ${GOOD} `);
    fireEvent.press(screen.getByRole('button', { name: 'Set Password' }));

    // The callback runs after the fields are emptied, so once it has been called the request and
    // the empty fields can both be checked.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(server().requests).toHaveLength(1);
    expect(JSON.parse(server().requests[0].body)).toEqual({
      newPassword: ` ${GOOD} `,
      confirmPassword: ` ${GOOD} `,
    });
    expect(fieldValue('New Password')).toBe('');
    expect(fieldValue('Confirm New Password')).toBe('');
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    server().on('POST', '/auth/password', { status: 400, body: { message: 'Password was used before.' } });
    const onSuccess = jest.fn();
    render(<PasswordForm mode="set" onSuccess={onSuccess} />);

    type('New Password', GOOD);
    type('Confirm New Password', GOOD);
    fireEvent.press(screen.getByRole('button', { name: 'Set Password' }));

    expect(await screen.findByText('Password was used before.')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    // The refusal is thrown before the fields are cleared, so the user can correct the text
    // instead of typing it again.
    expect(fieldValue('New Password')).toBe(GOOD);
  });

  it('shows a failing onSuccess as the general message, with the fields already emptied', async () => {
    server().on('POST', '/auth/password', { body: {} });
    // The password is already accepted when this rejects. The fields are therefore empty although
    // an error is shown, unlike after a refusal by the server.
    render(<PasswordForm mode="set" onSuccess={() => Promise.reject(new Error('Reload failed.'))} />);

    type('New Password', GOOD);
    type('Confirm New Password', GOOD);
    fireEvent.press(screen.getByRole('button', { name: 'Set Password' }));

    expect(await screen.findByText('Reload failed.')).toBeTruthy();
    expect(fieldValue('New Password')).toBe('');
  });
});

describe('PasswordForm in "change" mode', () => {
  it('reports an empty current password together with the other errors', async () => {
    render(<PasswordForm mode="change" />);
    // Long enough but without a capital letter, so the message for the new password is the
    // uppercase one, next to the errors of the two other fields.
    type('New Password', 'alllowercase1!');
    type('Confirm New Password', 'different');
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));

    expect(await screen.findByText('Please enter your current password.')).toBeTruthy();
    expect(screen.getByText('Include at least 1 uppercase letter.')).toBeTruthy();
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('keeps other sessions signed in and empties the fields on success', async () => {
    changePassword.mockResolvedValue({ data: { status: true }, error: null });
    const onSuccess = jest.fn();
    render(<PasswordForm mode="change" onSuccess={onSuccess} />);

    type('Current Password', ' old one ');
    type('New Password', GOOD);
    type('Confirm New Password', GOOD);
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));

    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // The current password goes out with its spaces, and revokeOtherSessions is passed explicitly
    // as false. The confirmation is compared in the form and not sent.
    expect(changePassword).toHaveBeenCalledWith({
      currentPassword: ' old one ',
      newPassword: GOOD,
      revokeOtherSessions: false,
    });
    expect(fieldValue('Current Password')).toBe('');
    // Changing goes through the auth client alone; the password endpoint is used only in "set"
    // mode.
    expect(server().requests).toHaveLength(0);
  });

  // The client reports a refusal as a resolved result with an error, not as a rejection. An empty
  // message falls back to the form's own text, so the alert is never blank.
  it.each([
    [{ message: 'Invalid password' }, 'Invalid password'],
    [{ message: '' }, 'Could not update your password.'],
  ])('shows a refusal %j as %j', async (error, shown) => {
    changePassword.mockResolvedValue({ data: null, error });
    render(<PasswordForm mode="change" />);
    type('Current Password', 'old');
    type('New Password', GOOD);
    type('Confirm New Password', GOOD);
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(fieldValue('New Password')).toBe(GOOD);
  });
});
