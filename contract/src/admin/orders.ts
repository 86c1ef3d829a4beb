import type { OrderStatusId } from '../checkout.ts';
import type { IdFilter, IsoTime, MinorUnits } from './conventions.ts';

/** The moves of an order, as the staff tool makes them: each notifies the member. */
export type AdminOrderMove = 'pay' | 'process' | 'dispatch' | 'deliver' | 'cancel';
export const ADMIN_ORDER_MOVES: readonly AdminOrderMove[] = ['pay', 'process', 'dispatch', 'deliver', 'cancel'];

/** One row of the orders list; the order's number is its id. */
export interface AdminOrderRow {
  id: number;
  statusId: OrderStatusId;
  memberId: number;
  memberEmail: string | null;
  memberName: string;
  createdAt: IsoTime;
  paidAt: IsoTime | null;
  /** In base minor units. */
  total: MinorUnits;
  /** What the member was shown: the currency's label and the total in its hundredths. */
  currency: string;
  currencyTotal: number;
  /** The payment method's code ("card", "cod", …). */
  paymentCode: string;
  pieces: number;
  countryName: string;
}

export interface AdminOrderLine {
  position: number;
  productId: number | null;
  nameAr: string;
  nameEn: string;
  image: string;
  qty: number;
  unitPrice: MinorUnits;
  lineTotal: MinorUnits;
}

export interface AdminOrderAddress {
  name: string;
  countryId: number;
  countryName: string;
  city: string;
  phone: string;
  email: string;
  line1: string;
  line2: string;
}

/** A step the order took, oldest first. */
export interface AdminOrderEvent {
  statusId: OrderStatusId;
  at: IsoTime;
}

/** GET orders/:id and the answer of a move. */
export interface AdminOrderRecord extends AdminOrderRow {
  lines: AdminOrderLine[];
  subtotal: MinorUnits;
  shipping: MinorUnits;
  discount: MinorUnits;
  couponCode: string | null;
  shippingNameAr: string;
  shippingNameEn: string;
  address: AdminOrderAddress;
  paymentReference: string;
  paymentNote: string;
  /** A card payment is under way: no move is possible until it ends. */
  paymentUnderWay: boolean;
  history: AdminOrderEvent[];
  /** The moves allowed from the order's status. */
  nextMoves: AdminOrderMove[];
}

export interface AdminOrderFilter extends IdFilter {
  /** An order number, or part of the member's e-mail or name. */
  q?: string;
  statusId?: OrderStatusId;
  memberId?: number;
  /** Placed on or after this day (YYYY-MM-DD, UTC). */
  from?: string;
  /** Placed on or before this day (YYYY-MM-DD, UTC). */
  to?: string;
  /** Only cash-on-delivery orders not yet finished or cancelled: the cash still to collect (sort by createdAt for their age). */
  cashDue?: boolean;
}
export type AdminOrderSort = 'id' | 'createdAt' | 'total' | 'statusId';

/** POST orders/:id/moves */
export interface AdminOrderMoveBody {
  move: AdminOrderMove;
}

/** A member's question about a product. */
export interface AdminQuestionRecord {
  id: number;
  productId: number;
  productNameAr: string;
  productNameEn: string;
  memberId: number | null;
  text: string;
  askedAt: IsoTime;
  answer: string | null;
  answeredAt: IsoTime | null;
}
/** PUT questions/:id: answering notifies the member who asked. */
export interface AdminQuestionBody {
  answer: string;
}
export interface AdminQuestionFilter extends IdFilter {
  answered?: boolean;
  productId?: number;
  q?: string;
}
export type AdminQuestionSort = 'id' | 'askedAt' | 'answeredAt';

export interface AdminReviewRecord {
  id: number;
  productId: number;
  productNameAr: string;
  productNameEn: string;
  memberId: number | null;
  rating: number;
  text: string;
  createdAt: IsoTime;
  /** Hidden reviews are left out of the product's reviews and rating. */
  hidden: boolean;
}
/** PUT reviews/:id */
export interface AdminReviewBody {
  hidden: boolean;
}
export interface AdminReviewFilter extends IdFilter {
  productId?: number;
  hidden?: boolean;
  q?: string;
  rating?: number;
}
export type AdminReviewSort = 'id' | 'createdAt' | 'rating';

/** POST push: to a topic ("all", "users", "guests", "country_N", "language_N"). */
export interface AdminPushBody {
  topic: string;
  title: string;
  body: string;
}
export interface AdminPushAnswer {
  topic: string;
  sentAt: IsoTime;
}

/** One day of the summary's chart (UTC days). */
export interface SummaryDay {
  /** YYYY-MM-DD */
  date: string;
  orders: number;
  revenue: MinorUnits;
}

export interface SummaryPeriod {
  /** Orders placed in the period, canceled ones left out. */
  orders: number;
  /** Totals of those of them that were paid (or are cash on delivery and delivered). */
  revenue: MinorUnits;
}

export interface LowStockProduct {
  id: number;
  nameAr: string;
  nameEn: string;
  stock: number;
}

/** GET summary. Days are UTC; "week" is the last 7 days, today included. */
export interface AdminSummaryAnswer {
  today: SummaryPeriod;
  week: SummaryPeriod;
  /** Orders awaiting payment now. */
  unpaidOrders: number;
  /** Orders paid and not yet dispatched. */
  toShip: number;
  /** Questions waiting for an answer. */
  openQuestions: number;
  lowStock: {
    /** LOW_STOCK_THRESHOLD: stock at or below it counts. */
    threshold: number;
    count: number;
    /** The lowest first, at most 20. */
    products: LowStockProduct[];
  };
  /** The last 14 days, oldest first, today last. */
  days: SummaryDay[];
  currency: { code: string; symbol: string; label: string; minorDigits: number };
}
