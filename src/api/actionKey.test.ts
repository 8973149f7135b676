import { createActionKey, newActionKey, type WriteOptions } from './actionKey';

function counter() {
  let next = 0;
  return () => `key-${++next}`;
}

describe('createActionKey', () => {
  it('keeps one key per payload until it is answered, and a new one for another payload', () => {
    const action = createActionKey(counter());
    expect(action.keyFor({ delta: -2, reason: 'Damaged' })).toBe('key-1');
    // Another object with the same content, keys in another order: the same action.
    expect(action.keyFor({ reason: 'Damaged', delta: -2 })).toBe('key-1');
    expect(action.keyFor({ delta: -3, reason: 'Damaged' })).toBe('key-2');
    // Changed back: the first send may have landed, so it keeps its key.
    expect(action.keyFor({ delta: -2, reason: 'Damaged' })).toBe('key-1');
    action.settle();
    expect(action.keyFor({ delta: -2, reason: 'Damaged' })).toBe('key-3');
    // Forgetting one payload leaves the others held.
    action.keyFor({ delta: -3, reason: 'Damaged' });
    action.forget({ reason: 'Damaged', delta: -2 });
    expect(action.keyFor({ delta: -2, reason: 'Damaged' })).toBe('key-5');
    expect(action.keyFor({ delta: -3, reason: 'Damaged' })).toBe('key-4');
  });

  it('resends under the same key after a failure and moves on after a reply', async () => {
    const action = createActionKey(counter());
    const sent: (string | undefined)[] = [];
    const failing = async (options: WriteOptions) => {
      sent.push(options.idempotencyKey);
      throw new Error('Gateway time-out');
    };
    const answering = async (options: WriteOptions) => {
      sent.push(options.idempotencyKey);
      return 'ok';
    };
    await expect(action.send(['ord-1', 'confirm'], failing)).rejects.toThrow('Gateway time-out');
    // Another record's write in between does not take the first one's key.
    await action.send(['ord-2', 'confirm'], answering);
    await expect(action.send(['ord-1', 'confirm'], failing)).rejects.toThrow('Gateway time-out');
    await expect(action.send(['ord-1', 'confirm'], answering)).resolves.toBe('ok');
    await action.send(['ord-1', 'confirm'], answering);
    expect(sent).toEqual(['key-1', 'key-2', 'key-1', 'key-1', 'key-3']);
  });
});

it('makes keys that do not repeat', () => {
  const keys = new Set(Array.from({ length: 500 }, newActionKey));
  expect(keys.size).toBe(500);
});
