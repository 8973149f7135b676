// One `Idempotency-Key` per seller action. A lost reply, a connection the
// phone's HTTP stack re-sends by itself, a second press after a failure and
// Try Again are all the same action and carry the same key, so the backend
// stores the write once and answers the repeat with its first reply. Once
// what is sent changes, or the write has been answered, the next send is a
// new action with a new key.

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
  /** The key of this payload: the held one while the payload is the same, else a new one. */
  keyFor(payload: unknown): string;
  /** The write was answered: the next send is a new action. */
  settle(): void;
  /** Sends with the payload's key and settles once the write is answered; a failure keeps the key. */
  send<T>(payload: unknown, write: (options: WriteOptions) => Promise<T>): Promise<T>;
};

export function createActionKey(makeKey: () => string = newActionKey): ActionKey {
  let held: { print: string; key: string } | null = null;
  const actionKey: ActionKey = {
    keyFor(payload) {
      const print = fingerprint(payload);
      if (held?.print !== print) held = { print, key: makeKey() };
      return held.key;
    },
    settle() {
      held = null;
    },
    async send(payload, write) {
      const key = actionKey.keyFor(payload);
      const reply = await write({ idempotencyKey: key });
      // A send of another payload meanwhile holds its own key: leave it.
      if (held?.key === key) held = null;
      return reply;
    },
  };
  return actionKey;
}
