import { OrderStatus } from '../Api/Enums/OrderStatus';

const statusTexts: Readonly<Record<OrderStatus, string>> = {
  [OrderStatus.Processing]: 'در حال پردازش',
  [OrderStatus.Pending]: 'در صف انجام',
  [OrderStatus.InProgress]: 'در حال انجام',
  [OrderStatus.Completed]: 'انجام شده',
  [OrderStatus.Canceled]: 'لغو شده',
  [OrderStatus.Partial]: 'با مشکل مواجه شده',
  // A code the app does not know yet reads as waiting in the queue.
  [OrderStatus.swaggerGeneratedUnknown]: 'در صف انجام',
};

/** How the order card and the orders search read a status. */
export function getStatusText(status: OrderStatus): string {
  return statusTexts[status] ?? statusTexts[OrderStatus.swaggerGeneratedUnknown];
}
