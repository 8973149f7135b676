// One `Idempotency-Key` per seller action. A lost reply, a connection the
// phone's HTTP stack re-sends by itself, a second press after a failure and
// Try Again are all the same action and carry the same key, so the backend
// stores the write once and answers the repeat with its first reply. Another
// payload, or the same one after the write was answered, is a new action
// with a new key.

/** What a write wrapper takes besides its body. */
export type WriteOptions = { idempotencyKey?: string };

/** The time in milliseconds, a hyphen, and two random base-36 runs. */
export function newActionKey(): string {
  const run = () => Math.random().toString(36).slice(2, 12) || '0';
  return `${Date.now().toString(36)}-${run()}${run()}`;
}

// Key order of an object does not change what is sent, so it does not make a new action.
function fingerprint(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : inner,
  );
}

export type ActionKey = {
  /** The key of this payload: the one held for it while it is unanswered, else a new one. */
  keyFor(payload: unknown): string;
  /** Forgets every held key: whatever is sent next is a new action. */
  settle(): void;
  /** Forgets this payload's key: the server was seen to hold its write, so sending it again is a new action. */
  forget(payload: unknown): void;
  /** Sends with the payload's key and lets the key go once the write is answered; a failure keeps it. */
  send<T>(payload: unknown, write: (options: WriteOptions) => Promise<T>): Promise<T>;
};

// Unanswered payloads are few (each is a failed press); the oldest goes past this.
const HELD_LIMIT = 20;

/**
 * Keys are held by payload until answered, so a screen with several records
 * (questions on one reservation) keeps each one's key, and a payload sent
 * again after another one failed meanwhile still carries its first key: that
 * first send may have landed.
 */
export function createActionKey(makeKey: () => string = newActionKey): ActionKey {
  const held = new Map<string, string>();
  const keyFor = (payload: unknown) => {
    const print = fingerprint(payload);
    let key = held.get(print);
    if (key === undefined) {
      key = makeKey();
      held.set(print, key);
      if (held.size > HELD_LIMIT) held.delete(held.keys().next().value as string);
    }
    return key;
  };
  return {
    keyFor,
    settle: () => held.clear(),
    forget: (payload) => {
      held.delete(fingerprint(payload));
    },
    async send(payload, write) {
      const print = fingerprint(payload);
      const key = keyFor(payload);
      const reply = await write({ idempotencyKey: key });
      if (held.get(print) === key) held.delete(print);
      return reply;
    },
  };
}
