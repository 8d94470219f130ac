import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import type { OrderStatus } from '../Api/Enums/OrderStatus';
import type { WireDateTime } from '../Api/WireDateTime';
import { deliveredPercent } from '../Helpers/deliveredPercent';
import { shamsiDateTime } from '../Helpers/Extensions/DateTimeExtensions';
import { currencyFormat, numberFormat } from '../Helpers/Extensions/NumExtensions';
import { getStatusText } from '../Helpers/orderStatusText';
import { statusClass, type OrderStatusClass } from './orderStatusStyle';

/** The card's shown texts of one order: empty where the order has no value. */
export interface OrderCardTexts {
  readonly statusText: string;
  readonly statusClass: OrderStatusClass;
  readonly quantity: string;
  readonly startCount: string;
  readonly remains: string;
  readonly charge: string;
  readonly date: string;
  readonly trackingNumber: string;
  /** The delivered share of an order under way, in whole percent; null: no progress bar. */
  readonly progressPercent: number | null;
  /** That share as the card writes it ("45%"), empty without one. */
  readonly progress: string;
}

/** The values of an order the texts are made from. */
export interface OrderCardValues {
  readonly Status: OrderStatus;
  readonly Quantity: number;
  readonly StartCount: number | null;
  readonly Remains: number | null;
  readonly Charge: number | null;
  readonly TrackingNumber: number | null;
  readonly DateRegister: WireDateTime;
}

export function cardTexts(order: OrderCardValues): OrderCardTexts {
  const percent = deliveredPercent(order.Status, order.Quantity, order.Remains);
  return {
    statusText: getStatusText(order.Status),
    statusClass: statusClass(order.Status),
    quantity: numberFormat(order.Quantity),
    startCount: order.StartCount === null ? '' : numberFormat(order.StartCount),
    remains: order.Remains === null ? '' : numberFormat(order.Remains),
    charge: order.Charge === null ? '' : currencyFormat(order.Charge),
    date: shamsiDateTime(order.DateRegister.instant),
    trackingNumber: order.TrackingNumber === null ? '' : String(order.TrackingNumber),
    progressPercent: percent,
    progress: percent === null ? '' : `${numberFormat(percent)}%`,
  };
}

// Orders are frozen models that live as long as their list: their texts go with them.
const made = new WeakMap<MemberOrderItemOutputApiModel, OrderCardTexts>();

/**
 * The texts of a loaded order, made once: a card that scrolls out and back in
 * (or is made ahead of time) does not format its date and amounts again.
 */
export function orderCardTexts(order: MemberOrderItemOutputApiModel): OrderCardTexts {
  let texts = made.get(order);
  if (texts === undefined) {
    texts = cardTexts(order);
    made.set(order, texts);
  }
  return texts;
}
