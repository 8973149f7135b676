import * as Clipboard from 'expo-clipboard';
import { useCallback, useMemo, useRef, useState } from 'react';

import { authClient } from '@/api/authClient';
import { useAuth } from '@/session/AuthProvider';
import { failureMessage } from '@/format/errors';
import { useReplyGuard } from '@/state/useReplyGuard';

import { checkAuthenticatorCode, secretKeyFromUri } from '@/rules/twoFactorRules';

export type TwoFactorStep = 'idle' | 'password' | 'scan' | 'verify' | 'backup';

type Fields = {
  step: TwoFactorStep;
  loading: boolean;
  generalError: string | null;
  successMessage: string | null;
  password: string;
  passwordError: string | null;
  totpURI: string | null;
  secretKey: string | null;
  confirmCode: string;
  codeError: string | null;
  backupCodes: string[];
  copiedCodes: boolean;
  disabling: boolean;
  disablePassword: string;
  disableError: string | null;
};

export type SellerTwoFactorState = Fields & {
  isOn: boolean;
  startEnable: () => void;
  onPassword: (text: string) => void;
  requestEnable: () => Promise<void>;
  toVerify: () => void;
  onCode: (text: string) => void;
  verifyCode: () => Promise<void>;
  toScan: () => void;
  back: () => void;
  copyCodes: () => Promise<void>;
  finishBackup: () => void;
  startDisable: () => void;
  onDisablePassword: (text: string) => void;
  cancelDisable: () => void;
  disable: () => Promise<void>;
};

const START: Fields = {
  step: 'idle',
  loading: false,
  generalError: null,
  successMessage: null,
  password: '',
  passwordError: null,
  totpURI: null,
  secretKey: null,
  confirmCode: '',
  codeError: null,
  backupCodes: [],
  copiedCodes: false,
  disabling: false,
  disablePassword: '',
  disableError: null,
};

const TURNED_ON_MESSAGE = 'Sign-in code is now on.';
const TURNED_OFF_MESSAGE = 'Sign-in code is now off.';
const COPIED_MS = 3000;

type CallResult = { data?: unknown; error?: { message?: string | null } | null } | null | undefined;

// Only the message of a failure is read: the error object of these calls may
// carry what was sent, so it is never logged or kept.
function errorOf(result: CallResult): { message: string | null } | null {
  const error = result?.error;
  return error ? { message: failureMessage(error, '') || null } : null;
}

/**
 * Turning authenticator sign-in codes on (password, QR or key, one code,
 * backup codes) and off. The enrolment URI, its key, the backup codes and the
 * typed passwords live only in this screen's state: never logged, never
 * stored, gone when the screen closes.
 */
export function useSellerTwoFactor(): SellerTwoFactorState {
  const { setup, refreshSetup } = useAuth();
  const [fields, setFields] = useState<Fields>(START);
  // The newest fields, also between a change and the render that draws it,
  // so that an operation right after a change reads what was typed.
  const latest = useRef<Fields>(START);
  const guard = useReplyGuard();
  // One two-factor call at a time: a second tap can land before the spinner
  // is drawn, and two enable calls would each make a new secret (the QR shown
  // could be one the service has already replaced).
  const busy = useRef(false);

  const update = useCallback((patch: Partial<Fields>) => {
    if (!guard.alive()) return;
    latest.current = { ...latest.current, ...patch };
    setFields(latest.current);
  }, [guard]);

  const reload = useCallback(async () => {
    try {
      await refreshSetup();
    } catch {
      // The session provider keeps its own error; the change itself is done.
    }
  }, [refreshSetup]);

  // The actions read the newest fields through the ref, so they are made once.
  const actions = useMemo(
    () => ({
      startEnable: () => {
        update({
          step: 'password',
          password: '',
          totpURI: null,
          secretKey: null,
          confirmCode: '',
          passwordError: null,
          codeError: null,
          generalError: null,
          successMessage: null,
        });
      },

      onPassword: (text: string) => update({ password: text, passwordError: null, generalError: null }),

      requestEnable: async () => {
        if (busy.current) return;
        const { password } = latest.current;
        if (!password) {
          update({ passwordError: 'Please enter your current password to continue.' });
          return;
        }
        busy.current = true;
        update({ loading: true, passwordError: null, generalError: null });
        try {
          const result: CallResult = await authClient.twoFactor.enable({ password });
          const error = errorOf(result);
          if (error) {
            update({ passwordError: error.message ?? 'Incorrect password. Please verify and try again.' });
          } else if (latest.current.step === 'password') {
            // A reply that lands after the seller backed out is not shown.
            const data = (result?.data ?? null) as { totpURI?: unknown; backupCodes?: unknown } | null;
            const patch: Partial<Fields> = { step: 'scan', password: '' };
            if (typeof data?.totpURI === 'string' && data.totpURI) {
              patch.totpURI = data.totpURI;
              patch.secretKey = secretKeyFromUri(data.totpURI);
            }
            if (Array.isArray(data?.backupCodes)) {
              patch.backupCodes = data.backupCodes.filter((code): code is string => typeof code === 'string');
            }
            update(patch);
          }
        } catch (failure) {
          update({ generalError: failureMessage(failure, 'Could not initiate authenticator setup.') });
        } finally {
          busy.current = false;
          update({ loading: false });
        }
      },

      toVerify: () => update({ step: 'verify' }),

      onCode: (text: string) => update({ confirmCode: text, codeError: null, generalError: null }),

      verifyCode: async () => {
        if (busy.current) return;
        const checked = checkAuthenticatorCode(latest.current.confirmCode);
        if ('error' in checked) {
          update({ codeError: checked.error });
          return;
        }
        busy.current = true;
        update({ loading: true, codeError: null, generalError: null });
        try {
          const result: CallResult = await authClient.twoFactor.verifyTotp({ code: checked.code });
          const error = errorOf(result);
          if (error) {
            update({ codeError: error.message ?? 'Invalid or expired code. Please try again.' });
          } else {
            // Codes are on from here, whatever the seller pressed meanwhile.
            await reload();
            const withCodes = latest.current.backupCodes.length > 0;
            update({
              confirmCode: '',
              totpURI: null,
              secretKey: null,
              step: withCodes ? 'backup' : 'idle',
              ...(withCodes ? {} : { successMessage: TURNED_ON_MESSAGE }),
            });
          }
        } catch (failure) {
          update({ generalError: failureMessage(failure, 'Could not verify authenticator code.') });
        } finally {
          busy.current = false;
          update({ loading: false });
        }
      },

      toScan: () => update({ step: 'scan', confirmCode: '', codeError: null }),

      back: () => {
        const { step } = latest.current;
        if (step === 'verify') {
          update({ step: 'scan', confirmCode: '', codeError: null });
        } else if (step === 'scan' || step === 'password') {
          update({
            step: 'idle',
            password: '',
            totpURI: null,
            secretKey: null,
            confirmCode: '',
            passwordError: null,
            codeError: null,
          });
        }
      },

      copyCodes: async () => {
        const codes = latest.current.backupCodes;
        if (codes.length === 0) return;
        try {
          // The web clipboard answers false when the browser refused the write.
          if ((await Clipboard.setStringAsync(codes.join('\n'))) === false) return;
        } catch {
          return;
        }
        update({ copiedCodes: true });
        // Each copy has its own timer, none cancelled: a second copy does not
        // keep the note up longer than the first one's time.
        setTimeout(() => update({ copiedCodes: false }), COPIED_MS);
      },

      finishBackup: () => update({ step: 'idle', backupCodes: [], successMessage: TURNED_ON_MESSAGE }),

      startDisable: () => update({ disabling: true, disableError: null, generalError: null, successMessage: null }),

      onDisablePassword: (text: string) => update({ disablePassword: text, disableError: null }),

      cancelDisable: () => update({ disabling: false, disablePassword: '', disableError: null }),

      disable: async () => {
        if (busy.current) return;
        const { disablePassword } = latest.current;
        if (!disablePassword) {
          update({ disableError: 'Please enter your password to turn it off.' });
          return;
        }
        busy.current = true;
        update({ loading: true, disableError: null, generalError: null });
        try {
          const result: CallResult = await authClient.twoFactor.disable({ password: disablePassword });
          const error = errorOf(result);
          if (error) {
            update({ disableError: error.message ?? 'Incorrect password. Could not turn it off.' });
          } else {
            await reload();
            update({ disabling: false, disablePassword: '', successMessage: TURNED_OFF_MESSAGE });
          }
        } catch (failure) {
          update({ generalError: failureMessage(failure, 'Could not turn off the sign-in code.') });
        } finally {
          busy.current = false;
          update({ loading: false });
        }
      },
    }),
    [reload, update],
  );

  const isOn = setup?.twoFactorEnabled === true;

  return useMemo(() => ({ ...fields, isOn, ...actions }), [fields, isOn, actions]);
}
