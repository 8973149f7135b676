import { apiFetch } from './client';

/** Whether the account has a password, or must still make one (a Google-made account). */
export type PasswordStatus = {
  hasPassword: boolean;
  passwordSetupRequired: boolean;
};

/** Never kept as an offline copy: the read cache skips paths about passwords. */
export function getPasswordStatus(): Promise<PasswordStatus> {
  return apiFetch<PasswordStatus>('/auth/password-status');
}

/** Sets the first password of an account that has none. Both texts go as typed. */
export function setPassword(newPassword: string, confirmPassword: string): Promise<unknown> {
  return apiFetch('/auth/password', {
    method: 'POST',
    body: JSON.stringify({ newPassword, confirmPassword }),
  });
}
