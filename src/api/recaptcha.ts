import { captchaSiteKey } from '@/config';

// The captcha guards the server's sign-in and code-sending calls. The token
// comes from a hidden web page run by RecaptchaHost; this module is the only
// way screens reach it, so screens never need to know whether the host is up.

export type CaptchaAction = 'sign_in' | 'send_code' | 'sign_up' | 'account_recovery';

/** Asks the captcha page for a token for one action. */
export type RecaptchaRequester = (action: CaptchaAction) => Promise<string>;

const CAPTCHA_HEADER = 'x-captcha-response';

const CAPTCHA_NOT_READY_MESSAGE = 'The security check is not ready. Please try again.';

let requester: RecaptchaRequester | null = null;

/** The build's captcha site key; empty means no captcha is asked for anywhere. */
export function recaptchaSiteKey(): string {
  return captchaSiteKey().trim();
}

export function registerRecaptchaRequester(next: RecaptchaRequester | null): void {
  requester = next;
}

/**
 * The extra request headers of a guarded call. Await it inside the call's own
 * error handling, right before the call: a failure carries a message meant
 * for the seller.
 */
export async function recaptchaHeaders(action: CaptchaAction): Promise<Record<string, string>> {
  if (!recaptchaSiteKey()) return {};
  if (!requester) throw new Error(CAPTCHA_NOT_READY_MESSAGE);
  const token = await requester(action);
  return { [CAPTCHA_HEADER]: token };
}
