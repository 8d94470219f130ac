import { PaymentStatus } from '../Api/Enums/PaymentStatus';
import type { MemberTransactionItemOutputApiModel } from '../Api/Models/MemberTransactionItemOutputApiModel';
import type { PaymentReceipt, ReceiptRow } from '../Models/PaymentReceipt';
import { currencyFormat } from './Extensions/NumExtensions';

const STATUS_TEXT: Record<PaymentStatus, string> = {
  [PaymentStatus.Paid]: 'پرداخت شده',
  [PaymentStatus.Paying]: 'در حال پرداخت',
  [PaymentStatus.Unpaid]: 'پرداخت نشده',
  [PaymentStatus.swaggerGeneratedUnknown]: 'نامشخص',
};

/** The receipt's lines as text: the title, then "label: value" a line each. */
function asText(title: string, rows: readonly ReceiptRow[]): string {
  return [title, ...rows.map((row) => `${row.label}: ${row.value}`)].join('\n');
}

function receipt(title: string, paid: boolean, rows: readonly ReceiptRow[]): PaymentReceipt {
  return { title, paid, rows, text: asText(`پلومورا - ${title}`, rows) };
}

function trackingCode(row: MemberTransactionItemOutputApiModel): string {
  const code = (row.PaymentTrackingCode ?? '').trim();
  return code === '' ? 'ندارد' : code;
}

/** The receipt of a deposit row of the wallet: amount, date, tracking code and status. */
export function depositReceipt(row: MemberTransactionItemOutputApiModel): PaymentReceipt {
  return receipt('رسید پرداخت', row.PaymentStatus === PaymentStatus.Paid, [
    { label: 'مبلغ', value: currencyFormat(row.Amount) },
    { label: 'تاریخ', value: row.Date },
    { label: 'کد پیگیری', value: trackingCode(row), ltr: true },
    { label: 'وضعیت', value: STATUS_TEXT[row.PaymentStatus] },
  ]);
}

/** What the customer is told back from the bank when the top-up arrived: its receipt and the new balance. */
export function paymentSuccessReceipt(
  row: MemberTransactionItemOutputApiModel,
  balance: number,
): PaymentReceipt {
  return receipt('پرداخت موفق', true, [
    { label: 'مبلغ', value: currencyFormat(row.Amount) },
    { label: 'کد پیگیری', value: trackingCode(row), ltr: true },
    { label: 'موجودی جدید', value: currencyFormat(balance) },
    { label: 'تاریخ', value: row.Date },
  ]);
}
