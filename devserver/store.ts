import { randomUUID } from 'node:crypto';

import type {
  ConversationMessage,
  LiveFrame,
  SellerNotice,
  SellerOrder,
  SellerState,
} from './types';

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
        boostPrompts: [],
        notificationSettings: { stockPrice: true, boost: true, account: true, nightMode: false },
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
    message: { body: string; senderId: string },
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
    };
    conversation.messages.push(stored);
    conversation.lastMessageBody = stored.body;
    conversation.lastMessageAt = stored.createdAt;
    conversation.lastMessageSenderId = stored.senderId;
    if (stored.senderId !== conversation.sellerId) conversation.unreadCount += 1;
    this.publish(userId, { type: 'message.created', conversationId });
    return stored;
  }
}

export function newId(prefix: string): string {
  return `${prefix}_${randomUUID().replace(/-/g, '')}`;
}
