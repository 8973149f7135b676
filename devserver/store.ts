import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { emptyStall } from './seed/stall';
import type {
  ConversationMessage,
  LiveFrame,
  MediaFile,
  SellerNotice,
  SellerOrder,
  SellerProduct,
  SellerState,
  StockAdjustment,
} from './types';
import { emptyTrustRecord } from './seed/trust';
import { advisoriesWithoutPin } from './seed/advisories';
import { emptyBoosts, type BoostsState } from './seed/boosts';
import { emptyAnalyticsRecords } from './seed/analytics';

type LiveListener = (frame: LiveFrame) => void;

/**
 * The stand-in's seller data, in memory. Handlers read it directly; every change
 * that the app should hear about goes through a method here so that the live
 * update socket of that seller gets its frame.
 */
export class DevStore {
  private readonly sellers = new Map<string, SellerState>();
  private readonly listeners = new Map<string, Set<LiveListener>>();

  /** The seller record of a user, created empty the first time it is asked for. */
  seller(userId: string): SellerState {
    let state = this.sellers.get(userId);
    if (!state) {
      state = {
        userId,
        sellerVerified: false,
        badge: null,
        profile: null,
        standing: { kind: 'open' },
        orders: [],
        notices: [],
        conversations: [],
        devices: [],
        productInquiries: [],
        reviews: [],
        trust: emptyTrustRecord(),
        stall: emptyStall(),
        advisories: advisoriesWithoutPin,
        products: [],
        boostPrompts: [],
        notificationSettings: { stockPrice: true, boost: true, account: true, nightMode: false },
        stockAdjustments: [],
        boosts: emptyBoosts(),
        analytics: emptyAnalyticsRecords(),
        orderInquiries: [],
        orderReviews: [],
        orderReports: [],
        visibility: [],
      };
      this.sellers.set(userId, state);
    }
    return state;
  }

  /** Listens for the live frames of one seller; returns the way to stop. */
  subscribe(userId: string, listener: LiveListener): () => void {
    let set = this.listeners.get(userId);
    if (!set) {
      set = new Set();
      this.listeners.set(userId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Sends a frame to every live socket the seller has open. */
  publish(userId: string, frame: LiveFrame): void {
    for (const listener of [...(this.listeners.get(userId) ?? [])]) {
      try {
        listener(frame);
      } catch {
        // One broken socket must not keep the frame from the others.
      }
    }
  }

  /** Adds a reservation (a buyer reserved produce) and tells the seller. */
  addOrder(userId: string, order: SellerOrder): SellerOrder {
    this.seller(userId).orders.unshift(order);
    this.publish(userId, { type: 'order.changed', orderId: order.id });
    return order;
  }

  /** Changes a reservation in place and tells the seller; undefined when there is none. */
  updateOrder(
    userId: string,
    orderId: string,
    change: Partial<SellerOrder>,
  ): SellerOrder | undefined {
    const order = this.seller(userId).orders.find((entry) => entry.id === orderId);
    if (!order) return undefined;
    Object.assign(order, change, { updatedAt: new Date().toISOString() });
    this.publish(userId, { type: 'order.changed', orderId });
    return order;
  }

  /** Raises a notice for the seller. */
  addNotice(
    userId: string,
    notice: Omit<SellerNotice, 'id' | 'createdAt' | 'readAt'> & Partial<SellerNotice>,
  ): SellerNotice {
    const created: SellerNotice = {
      id: newId('ntc'),
      createdAt: new Date().toISOString(),
      readAt: null,
      ...notice,
    };
    this.seller(userId).notices.unshift(created);
    this.publish(userId, { type: 'notice.created', kind: created.kind, noticeId: created.id });
    return created;
  }

  /** Stores a message in one of the seller's conversations and tells the seller. */
  addMessage(
    userId: string,
    conversationId: string,
    message: { body: string; senderId: string; clientMessageId?: string },
  ): ConversationMessage | undefined {
    const conversation = this.seller(userId).conversations.find(
      (entry) => entry.id === conversationId,
    );
    if (!conversation) return undefined;
    const stored: ConversationMessage = {
      id: newId('msg'),
      body: message.body,
      senderId: message.senderId,
      createdAt: new Date().toISOString(),
      ...(message.clientMessageId ? { clientMessageId: message.clientMessageId } : {}),
    };
    conversation.messages.push(stored);
    conversation.lastMessageBody = stored.body;
    conversation.lastMessageAt = stored.createdAt;
    conversation.lastMessageSenderId = stored.senderId;
    if (stored.senderId !== conversation.sellerId) conversation.unreadCount += 1;
    this.publish(userId, { type: 'message.created', conversationId });
    return stored;
  }

  // Pickup passes are derived from a key of this run, so every reservation,
  // seeded or added later, has one, and none is ever stored on a record that
  // a reply could carry.
  private readonly passKey = randomBytes(32);

  /**
   * The QR pass of one of the seller's reservations ("P1.{id}.{check}"), as
   * the buyer's side would show it; undefined when the seller holds no such
   * reservation. Never sent by any route: tests and the demo read it here.
   */
  pickupPass(userId: string, orderId: string): string | undefined {
    if (!this.seller(userId).orders.some((entry) => entry.id === orderId)) return undefined;
    const check = createHmac('sha256', this.passKey).update(`${userId}\n${orderId}`).digest('base64url');
    return `P1.${orderId}.${check.slice(0, 22)}`;
  }

  /** The seller's reservation whose pass is exactly this text; undefined for any other text. */
  orderByPickupPass(userId: string, text: string): SellerOrder | undefined {
    const parts = text.split('.');
    if (parts.length !== 3) return undefined;
    const expected = this.pickupPass(userId, parts[1]);
    if (!expected) return undefined;
    const given = Buffer.from(text);
    const wanted = Buffer.from(expected);
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
    return this.seller(userId).orders.find((entry) => entry.id === parts[1]);
  }

  /** Adds a listing at the top (newest first) and tells the seller. */
  addProduct(userId: string, product: SellerProduct): SellerProduct {
    this.seller(userId).products.unshift(product);
    this.publish(userId, { type: 'product.changed', productId: product.id });
    return product;
  }

  /** Changes a listing in place and tells the seller; undefined when there is none. */
  updateProduct(
    userId: string,
    productId: string,
    change: Partial<SellerProduct>,
  ): SellerProduct | undefined {
    const product = this.seller(userId).products.find((entry) => entry.id === productId);
    if (!product) return undefined;
    Object.assign(product, change, { id: productId });
    this.publish(userId, { type: 'product.changed', productId });
    return product;
  }

  private readonly mediaFiles = new Map<string, MediaFile>();

  /** Keeps an image under a new unguessable id, served publicly at /media/<id>. */
  addMedia(contentType: string, bytes: Buffer): string {
    const id = newId('med');
    this.mediaFiles.set(id, { contentType, bytes });
    return id;
  }

  media(id: string): MediaFile | undefined {
    return this.mediaFiles.get(id);
  }

  removeMedia(id: string): void {
    this.mediaFiles.delete(id);
  }

  /** Records a change of a listing's amount at the front of the seller's history (newest first). */
  addStockAdjustment(
    userId: string,
    entry: Omit<StockAdjustment, 'id' | 'createdAt'> & Partial<StockAdjustment>,
  ): StockAdjustment {
    const stored: StockAdjustment = { id: newId('adj'), createdAt: new Date().toISOString(), ...entry };
    this.seller(userId).stockAdjustments.unshift(stored);
    return stored;
  }

  /**
   * A push token reaches one phone, and that phone has one seller signed in:
   * registering it for a seller takes it from whoever had it before, as a
   * real push backend does.
   */
  releasePushToken(pushToken: string): void {
    for (const state of this.sellers.values()) {
      state.devices = state.devices.filter((device) => device.pushToken !== pushToken);
    }
  }

  /**
   * The parts of each answer to a buyer's decline, by reservation id, as the
   * seller's app sent them. Kept out of every reply; tests read them here.
   */
  readonly declineAnswers = new Map<string, DeclineAnswerParts>();

  /** Changes a seller's boosts of one listing (and the listing itself) and tells the seller the listing changed. */
  changeBoosts(userId: string, productId: string, change: (boosts: BoostsState, products: SellerProduct[]) => void): void {
    const state = this.seller(userId);
    change(state.boosts, state.products);
    this.publish(userId, { type: 'product.changed', productId });
  }
}

export type DeclineAnswerParts = {
  /** Part names in the order they arrived. */
  names: string[];
  action: string;
  note?: string;
  capturedAt?: string;
  photo?: { name: string; type: string; size: number };
};

export function newId(prefix: string): string {
  return `${prefix}_${randomUUID().replace(/-/g, '')}`;
}

/** A listing's id in the form the seeded ones have (24 hex digits), so its short code reads like theirs. */
export function newRecordId(): string {
  return randomUUID().replace(/-/g, '').slice(0, 24);
}
