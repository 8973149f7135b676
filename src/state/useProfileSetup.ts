// The first-run setup form: the seller's name and the whole stall, kept in
// one reducer, and its save (name, stall, then hours) in one go.
import { useCallback, useState } from 'react';

import { logApiError } from '@/api/client';
import { createSellerProfile, updateSellerPersonalName } from '@/api/profile';
import type { SellerSetup } from '@/api/setup';
import { saveStallHours, type StallDayHours } from '@/api/stall';
import { hoursNotSavedMessage } from '@/components/profile/routeAfterSetup';
import { validateSellerSetup, type SetupFormErrors } from '@/components/profile/validateSellerSetup';
import { DAVAO_CITY_COORDINATES, type Coordinates } from '@/components/stall/coordinates';
import { applyDayPatch, defaultHours, type DayPatch } from '@/components/stall/stallHours';
import { showAlert } from '@/components/ui/alert';
import { useAuth } from '@/session/AuthProvider';
import { failureMessage } from '@/format/errors';
import { useLatestReducer } from '@/state/useLatestReducer';

const SAVE_FALLBACK = 'Could not save profile. Please check all fields and try again.';
// Registration names every new account "Seller" until the seller gives a name.
const PLACEHOLDER_NAME = 'Seller';

export type SetupTextField = 'personName' | 'shopName' | 'phoneNumber' | 'detailAddress';

type SetupForm = {
  /** Null until the seller types: the field follows the session's name until then. */
  typedName: string | null;
  shopName: string;
  phoneNumber: string;
  detailAddress: string;
  pin: Coordinates;
  /** The address the map last filled in, which a later pin may replace. */
  lastSuggestion: string;
  hours: StallDayHours[];
  errors: SetupFormErrors;
  saving: boolean;
};

type SetupAction =
  | { type: 'type'; field: SetupTextField; text: string }
  | { type: 'pin'; coordinates: Coordinates; suggestion?: string }
  | { type: 'hours'; weekday: number; patch: DayPatch }
  | { type: 'errors'; errors: SetupFormErrors }
  | { type: 'saving'; saving: boolean };

function withoutError(errors: SetupFormErrors, key: keyof SetupFormErrors): SetupFormErrors {
  if (!errors[key]) return errors;
  const next = { ...errors };
  delete next[key];
  return next;
}

function reduce(state: SetupForm, action: SetupAction): SetupForm {
  switch (action.type) {
    case 'type': {
      const errors = withoutError(state.errors, action.field);
      if (action.field === 'personName') return { ...state, typedName: action.text, errors };
      return { ...state, [action.field]: action.text, errors };
    }
    case 'pin': {
      const { suggestion } = action;
      // The seller's own address is never overwritten; one the map filled in is.
      if (suggestion && (state.detailAddress.trim() === '' || state.detailAddress === state.lastSuggestion)) {
        return {
          ...state,
          pin: action.coordinates,
          detailAddress: suggestion,
          lastSuggestion: suggestion,
          errors: withoutError(state.errors, 'detailAddress'),
        };
      }
      return { ...state, pin: action.coordinates };
    }
    case 'hours':
      return {
        ...state,
        hours: applyDayPatch(state.hours, action.weekday, action.patch),
        errors: withoutError(state.errors, 'hours'),
      };
    case 'errors':
      return { ...state, errors: action.errors };
    case 'saving':
      return { ...state, saving: action.saving };
  }
}

function startingName(name: string | null | undefined): string {
  return !name || name === PLACEHOLDER_NAME ? '' : name;
}

function startForm(): SetupForm {
  return {
    typedName: null,
    shopName: '',
    phoneNumber: '',
    detailAddress: '',
    pin: DAVAO_CITY_COORDINATES,
    lastSuggestion: '',
    hours: defaultHours(),
    errors: {},
    saving: false,
  };
}

export type SetupSaveHandlers = {
  /** The form has faults: `errors` holds one message per failing field. */
  onInvalid: (errors: SetupFormErrors) => void;
  /** The save failed; its message is in `errors.general`. */
  onFailed: () => void;
  /** The stall exists: `setup` is the account's setup record read afresh. */
  onSaved: (setup: SellerSetup | null) => void;
};

export function useProfileSetup() {
  const { session, refreshSetup } = useAuth();
  const [start] = useState(startForm);
  const [form, dispatch, latest] = useLatestReducer(reduce, start);
  const personName = form.typedName ?? startingName(session?.user?.name);

  const type = useCallback((field: SetupTextField, text: string) => dispatch({ type: 'type', field, text }), [dispatch]);
  const movePin = useCallback(
    (coordinates: Coordinates, suggestion?: string) => dispatch({ type: 'pin', coordinates, suggestion }),
    [dispatch],
  );
  const changeHours = useCallback(
    (weekday: number, patch: DayPatch) => dispatch({ type: 'hours', weekday, patch }),
    [dispatch],
  );

  const save = async ({ onInvalid, onFailed, onSaved }: SetupSaveHandlers) => {
    // A second tap can land before the loading state is drawn.
    if (latest.current.saving) return;
    const { shopName, phoneNumber, detailAddress, hours, pin } = latest.current;
    const found = validateSellerSetup({ personName, phoneNumber, shopName, detailAddress, hours });
    dispatch({ type: 'errors', errors: found });
    if (Object.values(found).some(Boolean)) {
      onInvalid(found);
      return;
    }
    dispatch({ type: 'saving', saving: true });
    try {
      await updateSellerPersonalName(personName.trim());
      await createSellerProfile({
        shopName: shopName.trim(),
        detailAddress: detailAddress.trim(),
        phoneNumber: phoneNumber.trim(),
        latitude: pin.latitude,
        longitude: pin.longitude,
      });
      try {
        await saveStallHours(hours);
      } catch (error) {
        // The stall exists now; the hours can be set on Stall Hours.
        showAlert('Hours Not Saved', hoursNotSavedMessage(error));
      }
      onSaved(await refreshSetup());
    } catch (error) {
      logApiError('Seller profile setup failed', error);
      dispatch({ type: 'errors', errors: { general: failureMessage(error, SAVE_FALLBACK) } });
      onFailed();
    } finally {
      dispatch({ type: 'saving', saving: false });
    }
  };

  return { ...form, personName, email: session?.user?.email, type, movePin, changeHours, save };
}
