import { OrderRefillStatus } from '../Api/Enums/OrderRefillStatus';
import { OrderStatus } from '../Api/Enums/OrderStatus';

/** The card's colour when a status has none of its own. */
export const FALLBACK_STATUS_COLOR = '#3E6BEC';

const statusColors: Readonly<Partial<Record<OrderStatus, string>>> = {
  [OrderStatus.Processing]: '#2D28FF',
  [OrderStatus.Pending]: '#FF9B52',
  [OrderStatus.InProgress]: '#3F9AE0',
  [OrderStatus.Completed]: '#2BC155',
  [OrderStatus.Canceled]: '#EE322E',
  [OrderStatus.Partial]: '#8743DF',
};

/** The class of the card's stylesheet that holds each status's colours. */
export type OrderStatusClass =
  'processing' | 'pending' | 'inProgress' | 'completed' | 'canceled' | 'partial' | 'fallback';

const statusClasses: Readonly<Record<OrderStatus, OrderStatusClass>> = {
  [OrderStatus.Processing]: 'processing',
  [OrderStatus.Pending]: 'pending',
  [OrderStatus.InProgress]: 'inProgress',
  [OrderStatus.Completed]: 'completed',
  [OrderStatus.Canceled]: 'canceled',
  [OrderStatus.Partial]: 'partial',
  [OrderStatus.swaggerGeneratedUnknown]: 'fallback',
};

/** The card's colour class of a status; `FALLBACK_STATUS_COLOR` for one outside the table. */
export function statusClass(status: OrderStatus): OrderStatusClass {
  return statusClasses[status] ?? 'fallback';
}

/** The status's colour, or undefined for a status outside the table. */
export function getColor(status: OrderStatus): string | undefined {
  return statusColors[status];
}

const refillStyles: Readonly<Record<OrderRefillStatus, { text: string; color: string }>> = {
  [OrderRefillStatus.Pending]: { text: 'در انتظار بررسی', color: '#FFB74D' },
  [OrderRefillStatus.InProgress]: { text: 'در حال انجام', color: '#4FC3F7' },
  [OrderRefillStatus.Completed]: { text: 'تکمیل شده', color: '#36BD66' },
  [OrderRefillStatus.Rejected]: { text: 'رد شده', color: '#EF5350' },
  [OrderRefillStatus.swaggerGeneratedUnknown]: { text: 'نامشخص', color: '#7F85A2' },
};

export function refillStatusStyle(status: OrderRefillStatus): { text: string; color: string } {
  return refillStyles[status] ?? refillStyles[OrderRefillStatus.swaggerGeneratedUnknown];
}

/** "#RRGGBB" at the given opacity, as a CSS colour. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/**
 * The status colour darkened for text: the bright status colours read at
 * under 3:1 on their own light tint; at 55 % of their value every one of
 * them reads at 4.5:1 or more on white or on its tint.
 */
export function statusInk(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const dark = (channel: number) => Math.round(channel * 0.55);
  return `rgb(${dark((value >> 16) & 255)}, ${dark((value >> 8) & 255)}, ${dark(value & 255)})`;
}

/** Height of the refill history sheet: a row per request, between 280 and 70 % of the screen. */
export function refillSheetHeight(count: number, screenHeight: number): number {
  const cap = screenHeight * 0.7;
  // On a screen too short for both bounds, the 70 % cap wins so the sheet never covers it.
  return Math.min(Math.max(count * 90 + 180, 280), cap);
}
