import { readItems, UNREADABLE_LIST_MESSAGE } from './pages';

describe('readItems', () => {
  it('gives the page list', () => {
    expect(readItems({ items: [{ id: 'a' }] })).toEqual([{ id: 'a' }]);
    expect(readItems({ items: [] })).toEqual([]);
  });

  // A broken reply must show the screen's error, not read as "nothing here".
  it.each([
    ['an object of another shape', { unexpected: true }],
    ['items that are not a list', { items: 'none' }],
    ['a text reply', '<html>Bad gateway</html>'],
    ['no reply', null],
  ])('fails on %s', (_what, reply) => {
    expect(() => readItems(reply as never)).toThrow(UNREADABLE_LIST_MESSAGE);
  });
});
