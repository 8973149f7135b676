// A stand-in for the authentication client whose session a test moves by
// hand: signed out, pending, or signed in as a given seller. The session
// cookie names the seller, so a test server can answer per seller.
import { useSyncExternalStore } from 'react';

import type { AuthSession } from '@/api/client';

type SessionState = { data: AuthSession | null; isPending: boolean };

let state: SessionState = { data: null, isPending: false };
const listeners = new Set<() => void>();

function update(next: Partial<SessionState>) {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const authClient = {
  useSession: () => useSyncExternalStore(subscribe, () => state),
  getCookie: jest.fn(() => (state.data ? `session=${state.data.user.id}` : '')),
  // Like the device client: the local session is gone once this resolves.
  signOut: jest.fn(async () => {
    update({ data: null });
    return { data: { success: true } };
  }),
};

export const fakeSession = {
  signIn(id: string, email = `${id}@example.com`) {
    update({
      isPending: false,
      data: { user: { id, name: id, email, image: null, isActive: true }, session: { token: `token-${id}` } },
    });
  },
  signOut() {
    update({ data: null, isPending: false });
  },
  setPending(isPending: boolean) {
    update({ isPending });
  },
  reset(next: Partial<SessionState> = {}) {
    state = { data: null, isPending: false, ...next };
    authClient.signOut.mockClear();
    authClient.getCookie.mockClear();
    authClient.signOut.mockImplementation(async () => {
      update({ data: null });
      return { data: { success: true } };
    });
  },
};
