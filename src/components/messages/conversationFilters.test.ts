/*
 * Checks the list rules of the conversations tab on one fixed list of six chats: which rows a tab
 * and a search keep, how they are sorted, and what the totals and chips report. Results are
 * reduced to a string of ids, so one comparison covers both membership and order. The tests share
 * the list, so the functions under test must not reorder it.
 */
import type { Conversation } from '@/api/conversations';

import { archivedRows, chipAvailability, filterConversations, unreadTotal } from './conversationFilters';

const chat = (
  id: string,
  contextType: Conversation['contextType'],
  lastMessageAt: string | null | undefined,
  unreadCount: number | undefined,
  fields: Partial<Conversation> = {},
): Conversation => ({
  id,
  buyerId: `b-${id}`,
  sellerId: 's',
  contextType,
  lastMessageAt,
  unreadCount,
  createdAt: '2026-05-01T00:00:00Z',
  status: 'open',
  ...fields,
});

// In the server's order. "b" and "c" share a time, so they test stability.
const LIST: Conversation[] = [
  chat('a', 'order', '2026-05-10T10:00:00Z', 0, { buyerName: 'Ana Santos', productName: 'tomato' }),
  chat('b', 'product', '2026-05-10T08:00:00Z', 2, { buyerName: 'Jun', productName: 'Okra' }),
  chat('c', 'seller', '2026-05-10T08:00:00Z', undefined, { lastMessageBody: 'Is the okra fresh?' }),
  chat('d', 'order', '2026-05-09T08:00:00Z', 1, { buyerName: 'Mae' }),
  chat('e', 'product', null, 0, { buyerName: 'Lea' }),
  chat('f', 'product', 'not a time', 0),
];

/**
 * Ids must stay one letter long, or the joined string could no longer be read back as a list.
 */
const ids = (list: Conversation[]) => list.map((conversation) => conversation.id).join('');

describe('filterConversations', () => {
  it.each([
    ['all', '', 'newest', 'abcdef'],
    ['questions', '', 'newest', 'abcdef'],
    ['archived', '', 'newest', 'abcdef'],
    ['unread', '', 'newest', 'bd'],
    ['produce', '', 'newest', 'bcef'],
    ['reservations', '', 'newest', 'ad'],
    // Unread first, even an older one; latest first within each group.
    ['all', '', 'unread', 'bdacef'],
    // No readable time counts as the oldest of all, in the server's order.
    ['all', '', 'oldest', 'efdbca'],
    ['all', '   ', 'newest', 'abcdef'],
    ['all', 'TOMATO', 'newest', 'a'],
    ['all', '  okra ', 'newest', 'bc'],
    ['all', 'na s', 'newest', 'a'],
    ['all', 'nobody', 'newest', ''],
    ['reservations', 'mae', 'oldest', 'd'],
  ] as const)('tab %s, search %p, sort %s gives %p', (tab, query, sort, expected) => {
    // Traced for the unread sort: "b" (2 unread) and "d" (1) come first, then "a" at 10:00, "c" at
    // 08:00, and "e" and "f" without a time. The search "okra" finds "b" by its product and "c" by
    // its last message.
    expect(ids(filterConversations(LIST, tab, query, sort))).toBe(expected);
  });

  it('leaves the held list in the server order', () => {
    const held = [...LIST];
    // Sorting works in place, so this fails if the function ever sorts the array it was given.
    filterConversations(held, 'all', '', 'oldest');
    expect(ids(held)).toBe('abcdef');
  });
});

describe('archived rows', () => {
  it('keep the server order and are only searched', () => {
    expect(ids(archivedRows(LIST, ''))).toBe('abcdef');
    expect(ids(archivedRows(LIST, ' OKRA'))).toBe('bc');
  });
});

describe('unread total and chips', () => {
  it('sums the counts, a missing count as 0', () => {
    expect(unreadTotal(LIST)).toBe(3);
  });

  it.each([
    ['both kinds', LIST, 2, { unread: true, produce: true, reservations: true, questions: true }],
    ['only produce', LIST.filter((c) => c.contextType !== 'order'), 0, { unread: true, produce: false, reservations: false, questions: false }],
    ['only reservations, all read', [LIST[0]], 0, { unread: false, produce: false, reservations: false, questions: false }],
  ])('with %s', (_case, list, openCount, flags) => {
    // Without the order chats only one kind is left, so both topic chips go, while "b" and its 2
    // unread keep the unread chip. The open count decides the questions chip alone.
    expect(chipAvailability(list, openCount)).toEqual(flags);
  });
});
