// The people and records the stand-in starts with. Everyone shares one
// password; the e-mail addresses tell what each account is for. Add a seller
// here (or more records to one) and it exists on the next start.

import { chat, demoMessageConversations, demoProductInquiries, SEED_CHAT_PHOTO_PATH, SEED_PHOTO_ORIGIN } from './seed/messages';
import { demoOrderHistory, linesOf, type Line } from './seed/orders';
import { demoPickupStepOrders } from './seed/pickupSteps';
import { withDemoPendingOffer } from './seed/orderCommunication';
import { demoBoostPrompts, demoNotices } from './seed/notifications';
import { demoListings, seedRecordId } from './seed/products';
import type { DevStore } from './store';
import type {
  BoostPrompt,
  Conversation,
  ProductInquiry,
  SellerNotice,
  SellerOrder,
  SellerProduct,
  SellerProfile,
  Standing,
} from './types';

/** The password of every seeded seller; DEVSERVER_SEED_PASSWORD replaces the default. */
export const SEED_PASSWORD = process.env.DEVSERVER_SEED_PASSWORD || 'Market#2026';

/**
 * The authenticator secret of the two-factor seller, in the base32 form that
 * authenticator apps take. `authenticatorCode` in ./totp gives its code.
 */
export const TWO_FACTOR_SECRET = 'KRUGS4ZANFZSAYJAMRSW23ZAONSWG4TF';

/** Backup codes of the two-factor seller; each works once per start. */
export const TWO_FACTOR_BACKUP_CODES = ['PLMRA-11111', 'PLMRA-22222', 'PLMRA-33333'];

export type SeedSeller = {
  /** Short name used by tests and the start-up list. */
  key: 'demo' | 'unverified' | 'incomplete' | 'twoFactor' | 'paused' | 'blocked';
  /**
   * The .test ending is reserved for testing, so these addresses cannot belong to real mailboxes.
   */
  email: string;
  name: string;
  /** What the account is for, printed at start. */
  note: string;
  /**
   * Separate from sellerVerified: the incomplete account has a verified e-mail address but is not
   * yet a verified seller.
   */
  emailVerified: boolean;
  sellerVerified: boolean;
  /**
   * Null while the stall is not set up; in this seed that goes together with sellerVerified being
   * false.
   */
  profile: SellerProfile | null;
  /**
   * True for one account, whose note prints the authenticator secret above so that a tester can
   * sign in.
   */
  twoFactor: boolean;
  /**
   * Open for accounts in good order; the paused and blocked ones also carry the message that
   * explains why.
   */
  standing: Standing;
  /**
   * The id is passed in because it is not part of the seed entry; a seed that does not need it may
   * ignore it, as the demo orders do.
   */
  orders: (sellerId: string) => SellerOrder[];
  notices: () => SellerNotice[];
  conversations: (sellerId: string) => Conversation[];
  productInquiries?: () => ProductInquiry[];
  /**
   * Receives the store, unlike the other builders.
   */
  products?: (store: DevStore) => SellerProduct[];
  boostPrompts?: () => BoostPrompt[];
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function at(offsetMs: number): string {
  return new Date(Date.now() + offsetMs).toISOString();
}

/**
 * Profiles differ by shop name alone; all share one address, phone number and pin. The pin has the
 * same coordinates as the demo advisories in seed/advisories.ts, so the two should be changed
 * together. The creation date is fixed, unlike the order times.
 */
function stallProfile(shopName: string): SellerProfile {
  return {
    shopName,
    phoneNumber: '09171234567',
    detailAddress: 'Stall 14, Agdao Public Market, Davao City',
    latitude: 7.0844,
    longitude: 125.6223,
    createdAt: '2026-03-02T08:00:00.000Z',
    pickupInstructions: 'Look for the green awning next to the fish section.',
  };
}

/** A reservation waiting for pickup. */
function pendingOrder(
  id: string,
  buyerId: string,
  lines: Line[],
  placedAgoMs: number,
): SellerOrder {
  // The order id is passed along with the lines, and both the items and the total come from the
  // same call, so they cannot drift apart.
  const { items, total } = linesOf(id, lines);
  // The times follow one another: pickup opens in two hours and closes in five, and the
  // reservation and its QR code both run out in six. A fresh start therefore shows a reservation
  // that is not yet due, however long ago it was placed.
  return {
    id,
    status: 'pending',
    items,
    totalAmount: total,
    createdAt: at(-placedAgoMs),
    updatedAt: at(-placedAgoMs),
    pickupStart: at(2 * HOUR),
    pickupEnd: at(5 * HOUR),
    expiresAt: at(6 * HOUR),
    buyerId,
    checkoutId: `chk-${id}`,
    progress: { current: 'placed' },
    qr: { status: 'active', validUntil: at(6 * HOUR) },
    reschedules: [],
  };
}

/**
 * Passes everything on to the shared chat builder and only wraps the unread count as an option.
 * The count is given by the caller, not worked out from the messages, so both need a look when
 * messages are added or removed.
 */
function conversation(
  id: string,
  sellerId: string,
  buyer: { id: string; name: string },
  context: Pick<Conversation, 'contextType' | 'orderId' | 'productId' | 'productName' | 'productImageUrl'>,
  messages: { fromBuyer: boolean; body: string; agoMs: number }[],
  unreadCount: number,
): Conversation {
  return chat(id, sellerId, buyer, context, messages, { unreadCount });
}

/**
 * Returns a new array at each call, so sellers without records never end up sharing one list that
 * a later change would fill for all of them.
 */
const none = () => [];

/**
 * Each key appears once, and seedSeller below finds an entry by it. Between them the entries cover
 * the states a sign-in can meet: ready, e-mail unverified, profile missing, two-factor, paused and
 * blocked.
 */
export const SEED_SELLERS: SeedSeller[] = [
  {
    key: 'demo',
    email: 'demo@pelimora.test',
    name: 'Rosa Dela Cruz',
    note: 'ready seller with reservations and unread messages',
    emailVerified: true,
    sellerVerified: true,
    profile: stallProfile("Rosa's Fresh Greens"),
    twoFactor: false,
    standing: { kind: 'open' },
    // Three plain reservations come first, placed 25 minutes, two hours and three hours ago,
    // followed by the ones at later pickup steps and the history. The id ord-1001 and its buyer
    // are used again by the first conversation below, so they must change together. Its two lines
    // come to 2 × 80 + 65 = 225.
    orders: () => [
      pendingOrder(
        'ord-1001',
        'buyer-ana',
        [
          { name: 'Tomato', quantity: 2, unitPrice: 80, unit: 'kilo' },
          { name: 'Eggplant', quantity: 1, unitPrice: 65, unit: 'kilo' },
        ],
        25 * MINUTE,
      ),
      pendingOrder('ord-1002', 'buyer-jun', [{ name: 'Sweet Potato', quantity: 1, unitPrice: 900, unit: 'sack' }], 2 * HOUR),
      pendingOrder('ord-1003', 'buyer-mae', [{ name: 'Okra', quantity: 3, unitPrice: 20, unit: 'pile' }], 3 * HOUR),
      ...demoPickupStepOrders().map(withDemoPendingOffer),
      ...demoOrderHistory(),
    ],
    notices: demoNotices,
    // Messages are listed oldest first, with falling ages. The first chat hangs on a reservation
    // and the second on a listing, so both kinds of context are present. In the second, the photo
    // message is dated one minute after the reply before it (3 * HOUR - MINUTE ago), which keeps
    // the two in order.
    conversations: (sellerId) => [
      conversation(
        'conv-1',
        sellerId,
        { id: 'buyer-ana', name: 'Ana Santos' },
        { contextType: 'order', orderId: 'ord-1001', productName: 'Tomato' },
        [
          { fromBuyer: true, body: 'Will you have ripe tomatoes tomorrow?', agoMs: 27 * HOUR },
          { fromBuyer: false, body: 'Yes, a fresh harvest comes in the morning.', agoMs: 26 * HOUR },
          { fromBuyer: true, body: 'Good morning! Can I pick up at 3 pm?', agoMs: 20 * MINUTE },
          { fromBuyer: false, body: 'Good morning! Your tomatoes are set aside.', agoMs: 19 * MINUTE },
          { fromBuyer: true, body: 'I will bring my own bag.', agoMs: 18 * MINUTE },
        ],
        2,
      ),
      conversation(
        'conv-2',
        sellerId,
        { id: 'buyer-jun', name: 'Jun Reyes' },
        {
          contextType: 'product',
          // A listing sold by the sack that is selling, with the chat's seeded photo as its picture.
          productId: seedRecordId('listing', 'patatas'),
          productName: 'Patatas',
          productImageUrl: `${SEED_PHOTO_ORIGIN}${SEED_CHAT_PHOTO_PATH}`,
        },
        [
          { fromBuyer: true, body: 'Are these from Bukidnon?', agoMs: 4 * HOUR },
          { fromBuyer: false, body: 'Yes, harvested on Monday.', agoMs: 3 * HOUR },
          { fromBuyer: false, body: `This is one sack.\n${SEED_PHOTO_ORIGIN}${SEED_CHAT_PHOTO_PATH}`, agoMs: 3 * HOUR - MINUTE },
          { fromBuyer: true, body: 'Great, thank you!', agoMs: 2 * HOUR },
        ],
        1,
      ),
      ...demoMessageConversations(sellerId),
    ],
    productInquiries: demoProductInquiries,
    products: demoListings,
    boostPrompts: demoBoostPrompts,
  },
  {
    key: 'unverified',
    email: 'verify@pelimora.test',
    name: 'Ben Ramos',
    note: 'must still verify the e-mail address',
    emailVerified: false,
    sellerVerified: false,
    profile: null,
    twoFactor: false,
    standing: { kind: 'open' },
    orders: none,
    notices: none,
    conversations: none,
  },
  {
    key: 'incomplete',
    email: 'newstall@pelimora.test',
    name: 'Carla Mendoza',
    note: 'verified e-mail, stall profile not set up yet',
    emailVerified: true,
    sellerVerified: false,
    profile: null,
    twoFactor: false,
    standing: { kind: 'open' },
    orders: none,
    notices: none,
    conversations: none,
  },
  {
    key: 'twoFactor',
    email: 'twofactor@pelimora.test',
    name: 'Dario Villanueva',
    note: `authenticator sign-in codes on (secret ${TWO_FACTOR_SECRET})`,
    emailVerified: true,
    sellerVerified: true,
    profile: stallProfile("Dario's Root Crops"),
    twoFactor: true,
    standing: { kind: 'open' },
    orders: none,
    notices: none,
    conversations: none,
  },
  {
    key: 'paused',
    email: 'paused@pelimora.test',
    name: 'Elena Cruz',
    note: 'account paused for a while',
    emailVerified: true,
    sellerVerified: true,
    profile: stallProfile("Elena's Leafy Corner"),
    twoFactor: false,
    standing: {
      kind: 'paused',
      message: 'Your seller account is paused after repeated missed pickups. Please come back in 3 days.',
    },
    orders: none,
    notices: none,
    conversations: none,
  },
  {
    key: 'blocked',
    email: 'blocked@pelimora.test',
    name: 'Felix Bautista',
    note: 'account blocked until restored',
    emailVerified: true,
    sellerVerified: true,
    profile: stallProfile("Felix's Fruit Stand"),
    twoFactor: false,
    standing: {
      kind: 'blocked',
      message: 'Your seller account is blocked for breaking the marketplace rules. Please restore your account to continue.',
    },
    orders: none,
    notices: none,
    conversations: none,
  },
];

export function seedSeller(key: SeedSeller['key']): SeedSeller {
  const seller = SEED_SELLERS.find((entry) => entry.key === key);
  // An unknown key is a mistake in the calling code, so it throws at once instead of handing back
  // undefined.
  if (!seller) throw new Error(`No seed seller ${key}`);
  return seller;
}
