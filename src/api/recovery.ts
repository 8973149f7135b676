import { recaptchaHeaders } from '@/api/recaptcha';

import { apiFetch } from './client';

// Restoring a blocked account. Both are writes, so neither is ever repeated;
// the replies are not read.

export async function requestTrustRecovery(email: string): Promise<unknown> {
  const headers = await recaptchaHeaders('account_recovery');
  return apiFetch('/trust/recovery/request', {
    method: 'POST',
    body: JSON.stringify({ email: email.trim().toLowerCase() }),
    headers,
  });
}

export async function verifyTrustRecovery(email: string, code: string): Promise<unknown> {
  return apiFetch('/trust/recovery/verify', {
    method: 'POST',
    body: JSON.stringify({ email: email.trim().toLowerCase(), otp: code.trim() }),
  });
}
