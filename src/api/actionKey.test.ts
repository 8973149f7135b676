import { createActionKey, newActionKey } from './actionKey';

function counter() {
  let next = 0;
  return () => `key-${++next}`;
}

describe('createActionKey', () => {
  it('keeps one key for one payload until the write is answered, and a new one once the payload changes', () => {
    const action = createActionKey(counter());
    expect(action.keyFor({ delta: -2, reason: 'Damaged' })).toBe('key-1');
    // Another object with the same content, keys in another order: the same action.
    expect(action.keyFor({ reason: 'Damaged', delta: -2 })).toBe('key-1');
    expect(action.keyFor({ delta: -3, reason: 'Damaged' })).toBe('key-2');
    // Changing it back is a new action too: the -3 may have been sent meanwhile.
    expect(action.keyFor({ delta: -2, reason: 'Damaged' })).toBe('key-3');
    action.settle();
    expect(action.keyFor({ delta: -2, reason: 'Damaged' })).toBe('key-4');
  });

  it('resends under the same key after a failure and moves on after a reply', async () => {
    const action = createActionKey(counter());
    const sent: (string | undefined)[] = [];
    const failing = jest.fn(async (options: { idempotencyKey?: string }) => {
      sent.push(options.idempotencyKey);
      throw new Error('Gateway time-out');
    });
    await expect(action.send(['ord-1', 'confirm'], failing)).rejects.toThrow('Gateway time-out');
    await expect(action.send(['ord-1', 'confirm'], failing)).rejects.toThrow('Gateway time-out');
    const answering = async (options: { idempotencyKey?: string }) => {
      sent.push(options.idempotencyKey);
      return 'ok';
    };
    await expect(action.send(['ord-1', 'confirm'], answering)).resolves.toBe('ok');
    await action.send(['ord-1', 'confirm'], answering);
    expect(sent).toEqual(['key-1', 'key-1', 'key-1', 'key-2']);
  });

  it('leaves the key of a newer payload in place when an older send is answered late', async () => {
    const action = createActionKey(counter());
    let answerFirst: (value: string) => void = () => {};
    const first = action.send('first', () => new Promise<string>((resolve) => (answerFirst = resolve)));
    expect(action.keyFor('second')).toBe('key-2');
    answerFirst('done');
    await first;
    expect(action.keyFor('second')).toBe('key-2');
  });
});

it('makes keys that do not repeat', () => {
  const keys = new Set(Array.from({ length: 500 }, newActionKey));
  expect(keys.size).toBe(500);
});
