/*
 * Checks what one conversation row says: the waiting pill with its colour steps, the snippet, the
 * tag, the buyer's name and the unread badge. A builder supplies a complete chat and each case
 * overrides only the fields it is about. The current time is passed in as a fixed value, so no
 * fake timers are needed and the limits can be tested to the millisecond.
 */
import type { Conversation } from '@/api/conversations';
import { colors } from '@/theme';

import { conversationRowValues, waitingPill } from './conversationRow';

const NOW = Date.parse('2026-05-10T12:00:00.000Z');
/**
 * A negative argument gives a time after NOW, which the case of the clock running ahead relies on.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * By default the buyer wrote last, five minutes ago, in an open chat, so a waiting pill is due.
 * Each "left out" case below breaks just one of those conditions.
 */
function chat(overrides: Partial<Conversation> = {}): Conversation {
  return {
    id: 'c1',
    buyerId: 'buyer',
    sellerId: 'seller',
    buyerName: 'Ana Santos',
    contextType: 'product',
    productName: 'Tomato',
    lastMessageBody: 'Hello',
    lastMessageAt: ago(5 * MIN),
    lastMessageSenderId: 'buyer',
    unreadCount: 0,
    createdAt: ago(HOUR),
    status: 'open',
    ...overrides,
  };
}

describe('waiting pill', () => {
  it.each([
    [30 * 1000, 'Waiting 1 min', colors.textMuted],
    [59 * MIN + 59 * 1000, 'Waiting 59 min', colors.textMuted],
    [60 * MIN, 'Waiting 1 hrs', colors.textMuted],
    [12 * HOUR - 1, 'Waiting 11 hrs', colors.textMuted],
    [12 * HOUR, 'Waiting 12 hrs', colors.warning],
    [24 * HOUR, 'Waiting 24 hrs', colors.error],
    // A clock a little ahead of ours: no negative wait.
    [-2 * MIN, 'Waiting 1 min', colors.textMuted],
  ])('after %i ms reads %p', (waited, text, colour) => {
    // Units are rounded down: 59 min 59 s reads 59 min, and one millisecond short of 12 hours
    // still reads 11 hrs in the muted colour. The pill's background is not compared.
    expect(waitingPill(chat({ lastMessageAt: ago(waited) }), NOW)).toMatchObject({ text, color: colour });
  });

  it.each([
    ['the seller wrote last', { lastMessageSenderId: 'seller' }],
    ['the chat is closed', { status: 'closed' }],
    ['no message time', { lastMessageAt: null }],
    ['an absent message time', { lastMessageAt: undefined }],
    ['an unreadable message time', { lastMessageAt: 'soon' }],
    ['no sender and no buyer id match', { lastMessageSenderId: null }],
  ])('is left out when %s', (_case, overrides) => {
    expect(waitingPill(chat(overrides as Partial<Conversation>), NOW)).toBeNull();
  });
});

describe('row values', () => {
  it.each([
    ['an empty body', { lastMessageBody: '' }, 'No messages yet'],
    ['no body at all', { lastMessageBody: null }, 'No messages yet'],
    ['a photo link with a query', { lastMessageBody: 'https://x.test/p/a.JPG?w=200&h=1' }, '📷 Photo'],
    [
      'a photo link with a caption on another line',
      { lastMessageBody: 'https://x.test/a.png\nfresh today' },
      'https://x.test/a.png\nfresh today',
    ],
    ['a .pdf link', { lastMessageBody: 'https://x.test/list.pdf' }, 'https://x.test/list.pdf'],
    ['a link that goes on after .png', { lastMessageBody: 'https://x.test/a.png.jpg' }, 'https://x.test/a.png.jpg'],
    [
      "the seller's own photo",
      { lastMessageBody: 'https://x.test/a.webp', lastMessageSenderId: 'seller' },
      'You: 📷 Photo',
    ],
    ["the seller's own text", { lastMessageBody: 'See you', lastMessageSenderId: 'seller' }, 'You: See you'],
  ])('snippet of %s', (_case, overrides, snippet) => {
    // The photo label replaces the body only when the link is the whole message; with a caption
    // the raw body stays, address included. The "You: " prefix is added after that choice, so it
    // goes before both forms.
    expect(conversationRowValues(chat(overrides), NOW).snippet).toBe(snippet);
  });

  it.each([
    [{ productName: 'Okra' }, 'Okra'],
    [{ productName: '', contextType: 'order' as const }, 'Reservation'],
    [{ productName: null, contextType: 'seller' as const }, 'Chat'],
  ])('tag of %p is %p', (overrides, tag) => {
    // An empty product name counts as missing, just as null does, and the context type then picks
    // the word.
    expect(conversationRowValues(chat(overrides), NOW).tag).toBe(tag);
  });

  it('names a nameless buyer "Buyer" and caps the badge, not the spoken count', () => {
    const row = conversationRowValues(chat({ buyerName: '', unreadCount: 100 }), NOW);
    expect(row).toMatchObject({
      displayName: 'Buyer',
      unread: true,
      badge: '99+',
      accessibilityLabel: 'Buyer, Tomato, 100 unread',
    });
    // With nothing unread the badge is null, not "0", and the spoken label drops its count.
    expect(conversationRowValues(chat(), NOW)).toMatchObject({ badge: null, accessibilityLabel: 'Ana Santos, Tomato' });
  });
});
