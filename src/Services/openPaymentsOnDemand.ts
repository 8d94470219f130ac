import type { OpenPaymentRecord, OpenPaymentStore } from './OpenPaymentRecord';

/** What the wallet asks of the kept open payment. */
export type OpenPayments = Pick<OpenPaymentStore, 'keep' | 'take' | 'forget'>;

let loading: Promise<OpenPaymentStore> | undefined;

function store(): Promise<OpenPaymentStore> {
  loading ??= import('./OpenPaymentRecord').then(
    (module) => module.openPayments,
    (error: unknown) => {
      // The code did not come (offline before the worker kept it): the next call fetches again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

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
