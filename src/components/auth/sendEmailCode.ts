import { authClient } from '@/session/authClient';

import { recaptchaHeaders } from '@/session/recaptcha';

export type EmailCodeType = 'sign-in' | 'email-verification' | 'forget-password';

/**
 * Asks the authentication service to e-mail a code, with the captcha taken
 * right before the call so that its failure counts as a failed send.
 */
export async function sendEmailCode(email: string, type: EmailCodeType) {
  const headers = await recaptchaHeaders('send_code');
  return authClient.emailOtp.sendVerificationOtp({ email, type, fetchOptions: { headers } });
}
