/** Wire codes of the enumerations the sandbox writes. */
export const OrderStatus = {
  Processing: 0,
  Pending: 1,
  InProgress: 2,
  Completed: 3,
  Canceled: 4,
  Partial: 5,
} as const;
export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus];

export const RefillStatus = { Pending: 0, InProgress: 1, Completed: 2, Rejected: 3 } as const;
export type RefillStatusCode = (typeof RefillStatus)[keyof typeof RefillStatus];

export const TransactionType = { Withdraw: 0, Deposit: 1 } as const;
export const PaymentStatus = { Unpaid: 0, Paying: 1, Paid: 2 } as const;
export const AccountStatus = { InActive: 0, Active: 1 } as const;

export interface CustomerRecord {
  id: number;
  guid: string;
  phone: string;
  firstName: string | null;
  lastName: string | null;
  registeredAt: number;
  inventory: number;
  lock: number;
  roles: string[];
  cbpgs: boolean;
  mpgs: boolean;
  pushToken: string | null;
}

/** Only a hash of the bearer token is kept, so the data file holds no usable token. */
export interface SessionRecord {
  tokenHash: string;
  customerId: number;
  createdAt: number;
}

export type OrderOutcome = 'Completed' | 'Partial' | 'Canceled';

export interface OrderRecord {
  id: number;
  customerId: number;
  serviceId: number;
  serviceName: string;
  link: string;
  comments: string | null;
  quantity: number;
  charge: number;
  discountCode: string | null;
  status: OrderStatusCode;
  startCount: number | null;
  remains: number | null;
  trackingNumber: number | null;
  placedAt: number;
  /** Planned moments of the order's life; the world clock walks through them. */
  pendingAt: number;
  startAt: number;
  endAt: number;
  outcome: OrderOutcome;
  finishedAt: number | null;
}

export interface RefillRecord {
  id: number;
  orderId: number;
  customerId: number;
  status: RefillStatusCode;
  requestedAt: number;
  reviewAt: number;
  doneAt: number;
  /** Decided when the request is made; written to "Error" once it is reviewed. */
  rejectReason: string | null;
  error: string | null;
  answeredAt: number | null;
}

export interface TransactionRecord {
  id: number;
  customerId: number;
  amount: number;
  type: number;
  operationType: string;
  description: string | null;
  trackingCode: string | null;
  paymentStatus: number;
  at: number;
}

export interface NotificationRecord {
  id: number;
  customerId: number;
  title: string;
  body: string;
  /** Either absolute, or a path on the sandbox itself made absolute when written. */
  imageUrl: string | null;
  link: string | null;
  at: number;
  read: boolean;
}

export type PaymentState = 'open' | 'paid' | 'cancelled';

export interface PaymentRecord {
  id: string;
  customerId: number;
  amount: number;
  createdAt: number;
  /** An allowed app origin to send the customer back to, or null for the default one. */
  returnOrigin: string | null;
  state: PaymentState;
}

export interface SandboxState {
  version: 1;
  clockOffsetMs: number;
  nextId: {
    customer: number;
    order: number;
    refill: number;
    transaction: number;
    notification: number;
  };
  /** Orders placed since the seed; every fifth ends partial, every seventh is cancelled. */
  placedOrders: number;
  customers: CustomerRecord[];
  sessions: SessionRecord[];
  orders: OrderRecord[];
  refills: RefillRecord[];
  transactions: TransactionRecord[];
  notifications: NotificationRecord[];
  payments: PaymentRecord[];
}
