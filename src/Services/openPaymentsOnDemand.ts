import type { OpenPaymentRecord, OpenPaymentStore } from './OpenPaymentRecord';
import { importOnce } from '../Core/importOnce';

/** What the wallet asks of the kept open payment. */
export type OpenPayments = Pick<OpenPaymentStore, 'keep' | 'take' | 'forget'>;

const store: () => Promise<OpenPaymentStore> = importOnce(() =>
  import('./OpenPaymentRecord').then((module) => module.openPayments),
);

/**
 * The process-wide open payment, whose code (and the kept copies' key it
 * shares) comes on first use: when a payment page is opened, or once the
 * wallet has been listed. Code that does not load means no record.
 */
export const openPaymentsOnDemand: OpenPayments = {
  keep: (token: string | null, record: OpenPaymentRecord) =>
    store().then(
      (kept) => kept.keep(token, record),
      () => undefined,
    ),
  take: (token: string | null) =>
    store().then(
      (kept) => kept.take(token),
      () => undefined,
    ),
  forget: (token: string | null) =>
    store().then(
      (kept) => kept.forget(token),
      () => undefined,
    ),
};
