// Wire records of the seller API as the stand-in keeps and serves them. They
// mirror what the app reads; the stand-in may hold a few fields of its own
// (kept out of replies) to decide who may see what.
import type { AnalyticsRecords } from './seed/analytics';
import type { ReviewRecord } from './seed/reviews';
import type { TrustRecord } from './seed/trust';
import type { BoostsState } from './seed/boosts';
import type { VisibilityRecord } from './seed/visibility';
// Type-only: the app's modules are never loaded into the stand-in.
import type { BoostPrompt as AppBoostPrompt, BoostState } from '../src/api/boosts';
import type { OrderStatus } from '../src/api/orders';
import type { ScalingType } from '../src/api/products';

export type { BoostState, ScalingType };

export type SellerProfile = {
  shopName: string;
  phoneNumber: string;
  detailAddress: string;
  latitude?: number;
  longitude?: number;
  createdAt: string;
  pickupInstructions?: string;
};

export type SellerOrderItem = {
  id: string;
  productName?: string;
  quantity: number | string;
  unitPrice: number | string;
  subtotal: number | string;
  scalingType: 'kilo' | 'sack' | 'pile';
};

export type SellerOrder = {
  id: string;
  status: OrderStatus;
  items: SellerOrderItem[];
  totalAmount: number | string;
  createdAt: string;
  updatedAt: string;
  pickupStart?: string;
  pickupEnd?: string;
  expiresAt?: string;
  buyerId: string;
  checkoutId?: string;
  cancellationReason?: string;
  confirmedAt?: string;
  packedAt?: string;
  readyAt?: string;
  noShowAt?: string;
  progress: { current: 'placed' | 'confirmed' | 'preparing' | 'ready' | 'completed'; terminal?: string };
  qr: { status: string; validUntil?: string };
  [more: string]: unknown;
};

export type SellerNotice = {
  id: string;
  /** The app has tabs for four categories; others (such as "advisories") show only under All. */
  category: 'reservations' | 'messages' | 'listings' | 'trust' | (string & {});
  kind: string;
  title: string;
  body: string;
  createdAt: string;
  readAt: string | null;
  orderId?: string;
  productId?: string;
};

export type ConversationMessage = {
  id: string;
  body: string;
  senderId: string;
  createdAt: string;
  /** The sender's own id for the send, kept on the messages the seller sends. */
  clientMessageId?: string;
};

export type Conversation = {
  id: string;
  buyerId: string;
  buyerName?: string;
  buyerImage?: string;
  sellerId: string;
  sellerShopName?: string;
  contextType: 'order' | 'product' | 'seller';
  orderId?: string;
  productId?: string;
  productName?: string;
  productImageUrl?: string;
  lastMessageBody?: string | null;
  /** Null while the thread holds no message. */
  lastMessageAt: string | null;
  lastMessageSenderId: string | null;
  unreadCount: number;
  createdAt: string;
  status: string;
  archivedAt: string | null;
  myBlockedAt: string | null;
  blocked: boolean;
  messages: ConversationMessage[];
};

export type NotificationDevice = {
  id: string;
  platform: string;
  pushToken: string;
  notificationsEnabled: boolean;
  createdAt: string;
};

/** A buyer's question on one of the seller's listings; answered once `reply` is set. */
export type ProductInquiry = {
  id: string;
  productId: string;
  productName: string;
  buyerId: string;
  buyerName?: string;
  buyerImage?: string;
  question: string;
  createdAt: string;
  reply: string | null;
  repliedAt: string | null;
};

/** A boosted listing whose price was lowered and posted again; the stand-in stores every field. */
export type BoostPrompt = Required<AppBoostPrompt>;

/** Which groups of push alerts reach the seller's phone. */
export type NotificationSettings = {
  stockPrice: boolean;
  boost: boolean;
  account: boolean;
  nightMode: boolean;
};

/** Whether the marketplace lets the seller in, and what it says when it does not. */
export type Standing =
  | { kind: 'open' }
  | { kind: 'paused'; message: string }
  | { kind: 'blocked'; message: string };

/** Everything the stand-in knows of one seller beyond the authentication service's user. */
export type SellerState = {
  userId: string;
  sellerVerified: boolean;
  badge: unknown;
  profile: SellerProfile | null;
  standing: Standing;
  orders: SellerOrder[];
  notices: SellerNotice[];
  conversations: Conversation[];
  devices: NotificationDevice[];
  productInquiries: ProductInquiry[];
  reviews: ReviewRecord[];
  trust: TrustRecord;
  stall: StallState;
  advisories: AdvisoriesBuilder;
  products: SellerProduct[];
  boostPrompts: BoostPrompt[];
  notificationSettings: NotificationSettings;
  stockAdjustments: StockAdjustment[];
  boosts: BoostsState;
  analytics: AnalyticsRecords;
  orderInquiries: OrderInquiryRecord[];
  orderReviews: OrderReviewRecord[];
  orderReports: OrderReportRecord[];
  visibility: VisibilityRecord[];
};

/** Frames of the live update socket. */
export type LiveFrame =
  | { type: 'live.connected' }
  | { type: 'order.changed'; orderId: string }
  | { type: 'product.changed'; productId: string }
  | { type: 'notice.created'; kind: string; noticeId: string }
  | { type: 'message.created'; conversationId: string }
  | { type: 'conversation.updated'; conversationId: string }
  | { type: 'marketplace.changed' };

/** One weekday's hours as the stand-in keeps them; `configured` once the seller saved hours. */
export type StallDay = {
  weekday: number;
  isClosed: boolean;
  opensMinute: number;
  closesMinute: number;
  configured: boolean;
};

/** The seller's stall: weekly hours, and the Manila date on which Closed today was switched on. */
export type StallState = {
  hours: StallDay[];
  hoursConfigured: boolean;
  closedOn: string | null;
};
/** The weather and holiday advisories of a seller's stall, as GET /seller/advisories sends them. */
export type SellerAdvisories = {
  generatedAt: string;
  location: { latitude: number; longitude: number; label: string } | null;
  weather: {
    current: { temperatureC: number; precipitationProbability: number; weatherCode: number | null } | null;
    forecast: {
      date: string;
      weatherCode: number | null;
      precipitationProbability: number;
      temperatureMinC: number;
      temperatureMaxC: number;
    }[];
  };
  holidays: { upcoming: { date: string; name: string; localName: string }[] };
  reminders: { kind: string; message: string }[];
  sources: { holidays: string; weather?: string };
};

/** Builds a seller's advisories at the moment they are asked for. */
export type AdvisoriesBuilder = (now: Date) => SellerAdvisories;

/** One listing as stored; replies add `displayImageUrl` for the asking address. */
export type SellerProduct = {
  id: string;
  productName: string;
  productType: string;
  vegetableCatalogId: string | null;
  /** The stored photo reference ("media/<id>"), or null without a photo. */
  imagUrl: string | null;
  productQty: number | string;
  originalQty: number | string | null;
  scalingType: ScalingType;
  productPrice: number | string;
  basePrice: number | string | null;
  priceReductionAmount: number | string | null;
  minimumPrice: number | string | null;
  nextPriceReductionAt: string | null;
  priceReductionEnabled?: boolean;
  autoPostEnabled?: boolean;
  lowStockThreshold: number | string | null;
  isActive: boolean;
  isMarketable: boolean;
  description: string | null;
  storageTip: string | null;
  bestFor: string | null;
  publishedAt: string | null;
  boost: { state: BoostState; nextDropAt?: string | null } | null;
};

export type VegetableCatalogItem = {
  id: string;
  filipinoName: string;
  englishName: string;
  category: string;
};

/** A stored image served publicly under /media/<id>. */
export type MediaFile = { contentType: string; bytes: Buffer };

/** One recorded change of a listing's amount, newest first on `SellerState.stockAdjustments`. */
export type StockAdjustment = {
  id: string;
  productId: string;
  productName: string;
  /** Above 0 an addition, below 0 a take-away. */
  delta: number | string;
  reason: string;
  beforeQty: number | string;
  afterQty: number | string;
  scalingType: ScalingType;
  createdAt: string;
};

/** A buyer's question about one reservation; answered once `reply` is set. */
export type OrderInquiryRecord = {
  id: string;
  orderId: string;
  question: string;
  createdAt: string;
  reply: string | null;
  repliedAt: string | null;
};

/** The buyer's review of one reservation, with the seller's public response once given. */
export type OrderReviewRecord = {
  orderId: string;
  rating: number;
  review: string | null;
  sellerResponse: string | null;
  respondedAt: string | null;
};

/** A seller's report on the buyer of one reservation, with what its proof uploads were. */
export type OrderReportRecord = {
  id: string;
  orderId: string;
  reason: string;
  details: string;
  createdAt: string;
  evidence: { name: string; type: string; size: number }[];
};
