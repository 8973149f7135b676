import { useState } from 'react';

import { FULL_EMAIL_MESSAGE, sendableEmail } from './codeEntry';
import type { CodeEntrySectionProps, EmailAddressSectionProps } from './EmailCodeSections';
import { useResendCountdown } from './useResendCountdown';

/**
 * Asks for the code for a cleaned, full address. Gives the refusal to show,
 * or null once the code is on its way; may throw when the request fails.
 */
export type RequestCode = (address: string) => Promise<string | null>;

/**
 * What the screens with an address step and a code step hold alike: the
 * address, the code, the one message, the busy flag and the resend wait,
 * and the request of a code, from "Send Code" and from the resend button.
 */
/** The message for a request that threw, or how to word it from the failure. */
export type FailureText = string | ((failure: unknown) => string);

export function useEmailCodeEntry(initialAddress = '') {
  const [address, setAddress] = useState(initialAddress);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const { seconds, restart } = useResendCountdown();

  /**
   * Runs `task` with the busy flag up and the message cleared. When it
   * throws, `failed` is shown (or what it makes of the failure) and
   * undefined is given back.
   */
  const whileBusy = async <T>(task: () => Promise<T>, failed: FailureText): Promise<T | undefined> => {
    setBusy(true);
    setError('');
    try {
      return await task();
    } catch (failure) {
      setError(typeof failed === 'string' ? failed : failed(failure));
      return undefined;
    } finally {
      setBusy(false);
    }
  };

  /**
   * True once a code was sent: the address is then kept as it was sent and
   * the wait starts again. A refusal or `failedMessage` (when the request
   * throws) is shown instead, and the wait is left alone.
   */
  const requestCode = async (request: RequestCode, failedMessage: string): Promise<boolean> => {
    const next = sendableEmail(address);
    if (!next) {
      setError(FULL_EMAIL_MESSAGE);
      return false;
    }
    const sent = await whileBusy(async () => {
      const refusal = await request(next);
      if (refusal) {
        setError(refusal);
        return false;
      }
      setAddress(next);
      restart();
      return true;
    }, failedMessage);
    return sent ?? false;
  };

  /** Checks the typed code through `check`, which shows its own outcome. */
  const checkCode = async (check: () => Promise<void>, failed: FailureText): Promise<void> => {
    await whileBusy(check, failed);
  };

  /** Leaving the code step: the address stays, the code and the message go. */
  const clearCode = () => {
    setCode('');
    setError('');
  };

  const emailProps: Omit<EmailAddressSectionProps, 'onSend'> = {
    value: address,
    onChangeText: (text) => {
      setAddress(text);
      setError('');
    },
    error,
    busy,
  };

  // One busy flag guards sending and checking alike, so the resend button
  // also reads "Sending..." while a code is being checked.
  const codeProps: Omit<CodeEntrySectionProps, 'onResend'> = {
    code,
    onChangeCode: (next) => {
      setCode(next);
      setError('');
    },
    error,
    locked: busy,
    seconds,
    sending: busy,
  };

  return { address, code, busy, setBusy, error, setError, requestCode, checkCode, clearCode, emailProps, codeProps };
}
