import { canRefill } from './advanceWorld';
import type { CategoryEntry, DiscountEntry, ServiceEntry } from './Catalogue';
import { Catalogue } from './Catalogue';
import { real, type JsonValue } from './JsonWriter';
import { absoluteUrl } from './Notifier';
import { PersianText } from './PersianText';
import type {
  CustomerRecord,
  NotificationRecord,
  OrderRecord,
  RefillRecord,
  SandboxState,
  TransactionRecord,
} from './SandboxState';
import { WireDate } from './WireDate';

const realOrNull = (value: number | null) => (value === null ? null : real(value));

/** The payload models as the app reads them, key by key. */
export const WireModels = {
  profile(state: SandboxState, customer: CustomerRecord): JsonValue {
    const fullName =
      customer.firstName !== null && customer.lastName !== null
        ? `${customer.firstName} ${customer.lastName}`
        : null;
    return {
      Id: customer.guid,
      UserName: customer.phone,
      FullName: fullName,
      FirstName: customer.firstName,
      LastName: customer.lastName,
      IsCompleteSignUp: customer.firstName !== null && customer.lastName !== null,
      Lock: customer.lock,
      DateRegister: WireDate.tehranLocal(customer.registeredAt),
      Inventory: real(customer.inventory),
      Roles: customer.roles,
      Cbpgs: customer.cbpgs,
      Mpgs: customer.mpgs,
      NotificationsCount: state.notifications.filter((n) => n.customerId === customer.id && !n.read)
        .length,
    };
  },

  category(entry: CategoryEntry, base: string): JsonValue {
    return {
      Id: entry.id,
      ImageUrl: entry.picture ? `${base}/images/categories/${entry.id}.svg` : null,
      Name: entry.name,
      ServicesCount: Catalogue.servicesOf(entry.id).length,
    };
  },

  serviceItem(service: ServiceEntry): JsonValue {
    return {
      Id: service.id,
      Name: service.name,
      Rate: real(service.rate),
      MarketRate: real(service.marketRate),
    };
  },

  serviceFind(service: ServiceEntry, customer: CustomerRecord): JsonValue {
    return {
      Id: service.id,
      Type: service.type,
      Name: service.name,
      Min: service.min,
      Max: service.max,
      Rate: real(service.rate),
      MarketRate: real(service.marketRate),
      Description: service.description,
      CategoryId: service.categoryId,
      CategoryName: Catalogue.category(service.categoryId)?.name ?? '',
      // The service spells this key so, and the app reads it so.
      Inevntory: real(customer.inventory),
    };
  },

  discount(entry: DiscountEntry): JsonValue {
    return {
      Id: entry.id,
      Code: entry.code,
      DiscountPercent: real(entry.percent),
      MaximumDiscountAmount: realOrNull(entry.cap),
    };
  },

  order(state: SandboxState, order: OrderRecord, now: number): JsonValue {
    return {
      Id: order.id,
      Charge: real(order.charge),
      Quantity: order.quantity,
      Link: order.link,
      StartCount: order.startCount,
      Status: order.status,
      Remains: order.remains,
      ServiceName: order.serviceName,
      TrackingNumber: order.trackingNumber,
      DateRegister: WireDate.utc(order.placedAt),
      CanRefill: canRefill(state, order, now),
    };
  },

  refill(refill: RefillRecord): JsonValue {
    return {
      Id: refill.id,
      Status: refill.status,
      DateRegister: WireDate.utc(refill.requestedAt),
      Error: refill.error,
    };
  },

  transaction(transaction: TransactionRecord): JsonValue {
    return {
      Id: transaction.id,
      Amount: real(transaction.amount),
      Type: transaction.type,
      OperationType: transaction.operationType,
      PaymentTrackingCode: transaction.trackingCode,
      PaymentStatus: transaction.paymentStatus,
      Date: PersianText.displayDate(transaction.at),
      Description: transaction.description,
    };
  },

  notification(notification: NotificationRecord, base: string): JsonValue {
    return {
      Id: notification.id,
      Title: notification.title,
      Body: notification.body,
      ImageUrl: absoluteUrl(base, notification.imageUrl),
      Link: notification.link,
      DateRegister: WireDate.utc(notification.at),
    };
  },
};

/** Newest first; among equal times, the later record first. */
export function newestFirst<T extends { id: number }>(items: T[], at: (item: T) => number): T[] {
  return [...items].sort((a, b) => at(b) - at(a) || b.id - a.id);
}
