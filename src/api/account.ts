import { recaptchaHeaders } from '@/api/recaptcha';
import { LEGAL_VERSION } from '@/format/legal';

import { apiFetch } from './client';

/** What the server knows of an address before a seller account is made with it. */
export type EmailCheckResult = {
  exists: boolean;
  /** Together with `exists`: the existing account may take the Seller role. */
  canUseEmail: boolean;
  /** The account already holds the Seller role. */
  hasTargetRole: boolean;
  /** An account holds at most two roles. */
  roleCount: number;
};

/**
 * Asks what the server knows of an address. Gives null on any failure: the
 * callers decide for themselves what a missing answer means.
 */
export async function checkEmailPreflight(email: string): Promise<EmailCheckResult | null> {
  try {
    return await apiFetch<EmailCheckResult>('/auth/check-email', {
      method: 'POST',
      body: JSON.stringify({ email, targetRole: 'seller' }),
    });
  } catch {
    return null;
  }
}

/**
 * Creates a seller account, or adds the Seller role to an existing account
 * when `existingAccount` is set. The captcha is asked for right before the
 * request, so its failure reaches the caller like a failed request.
 */
export async function registerSellerRole(
  email: string,
  password: string,
  existingAccount: boolean,
): Promise<unknown> {
  // Key order is the wire order the server documents.
  const body = existingAccount
    ? { email, password, targetRole: 'seller', acceptedTerms: true, termsVersion: LEGAL_VERSION }
    : {
        email,
        password,
        // Stands for a name not given yet; stall setup leaves the field empty for it.
        name: 'Seller',
        targetRole: 'seller',
        acceptedTerms: true,
        termsVersion: LEGAL_VERSION,
      };
  const headers = await recaptchaHeaders('sign_up');
  return apiFetch('/auth/register-role', { method: 'POST', body: JSON.stringify(body), headers });
}
