/*
 * Builds the answers of a simulated bank payment page as plain status, headers and body, leaving
 * the sending to the caller. A GET shows the amount with two buttons, and the posted choice
 * settles the payment in the sandbox state and redirects to the app. Both paths look up the
 * payment and pass through the same check for paid, cancelled or expired ones before doing
 * anything else. That check keeps a payment from being credited twice.
 */
import { creditDeposit } from './creditDeposit';
import { PersianText } from './PersianText';
import type { SandboxCore } from './SandboxCore';
import type { PaymentRecord } from './SandboxState';

/** An unpaid payment link is good for half an hour. */
export const paymentLifetimeMs = 30 * 60_000;

export interface PageAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Quotes are replaced too, so the result also fits inside a quoted attribute. Each character
 * becomes a numeric reference, for example < turns into &#60;, in a single pass that does not
 * escape its own ampersands again.
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const style = `
body{margin:0;font-family:Vazirmatn,Tahoma,sans-serif;background:#eef1f8;color:#202632}
main{max-width:420px;margin:48px auto;padding:0 16px}
.card{background:#fff;border-radius:16px;box-shadow:0 4px 24px #3e6bec22;padding:24px}
h1{font-size:20px;margin:0 0 4px}
.muted{color:#7f85a2;font-size:14px;margin:0 0 20px}
.amount{font-size:28px;font-weight:700;margin:12px 0 24px;color:#3e6bec}
.row{display:flex;gap:12px}
button,a.button{flex:1;font:inherit;font-size:16px;padding:12px;border-radius:10px;border:0;cursor:pointer;text-align:center;text-decoration:none}
.pay{background:#2bc155;color:#fff}
.cancel{background:#f3f5ff;color:#3e6bec;border:1px solid #3e6bec33}
.note{font-size:12px;color:#7f85a2;margin-top:20px}`;

/**
 * The title is escaped here but the content is inserted as it is, so callers must escape whatever
 * they put into it. formTargets is a space-separated list of origins for the form-action policy.
 */
function page(title: string, content: string, formTargets: string, status = 200): PageAnswer {
  const body = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${style}</style></head><body><main><div class="card">${content}</div></main></body></html>`;
  return {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      // The redirect after a payment goes to the app, so the app's origins are allowed form targets.
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${formTargets}; frame-ancestors 'none'; base-uri 'none'`,
      'X-Content-Type-Options': 'nosniff',
      // Not no-referrer: with it the browser posts the form with the Origin "null".
      'Referrer-Policy': 'same-origin',
    },
    body,
  };
}

/** Where the customer goes back to: the wallet tab of the app origin that opened the top-up, else of the first one. */
function returnUrl(payment: PaymentRecord | null, origins: readonly string[]): string | null {
  // The stored origin counts only while it is still in the allowed list, so a payment opened under
  // other settings does not redirect elsewhere. With an empty list the result is null.
  const origin =
    payment?.returnOrigin && origins.includes(payment.returnOrigin)
      ? payment.returnOrigin
      : origins[0];
  return origin === undefined ? null : `${origin}/Main?tab=1`;
}

function message(
  title: string,
  text: string,
  back: string | null,
  targets: string,
  status: number,
): PageAnswer {
  // Without an address to return to, the page simply has no link.
  const link = back
    ? `<div class="row"><a class="button cancel" href="${escapeHtml(back)}">بازگشت به برنامه</a></div>`
    : '';
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><p class="muted">${escapeHtml(text)}</p>${link}`,
    targets,
    status,
  );
}

function findPayment(core: SandboxCore, id: string): PaymentRecord | null {
  return core.state.payments.find((p) => p.id === id) ?? null;
}

/**
 * Gives the page for a payment that can no longer be acted on, or null while it is still open.
 */
function closedAnswer(
  payment: PaymentRecord,
  core: SandboxCore,
  origins: readonly string[],
): PageAnswer | null {
  const targets = origins.join(' ');
  const back = returnUrl(payment, origins);
  // The state is checked before the age, so a payment settled long ago still reads as paid or
  // cancelled and not as expired.
  if (payment.state === 'paid')
    return message('پرداخت انجام شده است', 'این پرداخت قبلا انجام شده است.', back, targets, 409);
  if (payment.state === 'cancelled')
    return message('پرداخت لغو شده است', 'این پرداخت لغو شده است.', back, targets, 409);
  // Expiry is worked out on each request and not stored in the payment. At exactly 30 minutes the
  // link still works.
  if (core.now() - payment.createdAt > paymentLifetimeMs) {
    return message(
      'مهلت پرداخت تمام شد',
      'مهلت این پرداخت به پایان رسیده است. لطفا دوباره از برنامه اقدام کنید.',
      back,
      targets,
      410,
    );
  }
  return null;
}

/** The stand-in for the bank's payment page: the amount, with pay and cancel. */
export const paymentPage = {
  show(core: SandboxCore, id: string, origins: readonly string[]): PageAnswer {
    const targets = origins.join(' ');
    const payment = findPayment(core, id);
    if (!payment)
      return message(
        'پرداخت یافت نشد',
        'این لینک پرداخت معتبر نیست.',
        returnUrl(null, origins),
        targets,
        404,
      );
    const closed = closedAnswer(payment, core, origins);
    if (closed) return closed;
    // The id is encoded for the URL here and the whole action is escaped again for the attribute
    // below.
    const action = `/pay/${encodeURIComponent(payment.id)}`;
    return page(
      'درگاه پرداخت',
      `<h1>درگاه پرداخت آزمایشی</h1>
<p class="muted">پرداخت به پلومورا - افزایش موجودی کیف پول</p>
<div>مبلغ قابل پرداخت</div>
<div class="amount">${escapeHtml(PersianText.toman(payment.amount))}</div>
<form method="post" action="${escapeHtml(action)}"><div class="row">
<button class="pay" type="submit" name="action" value="pay">پرداخت</button>
<button class="cancel" type="submit" name="action" value="cancel">انصراف</button>
</div></form>
<p class="note">این صفحه شبیه ساز درگاه بانکی است و هیچ پولی جابجا نمی شود.</p>`,
      targets,
    );
  },

  submit(
    core: SandboxCore,
    id: string,
    form: URLSearchParams,
    origins: readonly string[],
  ): PageAnswer {
    const payment = findPayment(core, id);
    // show finds no payment either and so answers with the 404 page.
    if (!payment) return paymentPage.show(core, id, origins);
    // Checked again on submit, because the page may have been open past the time limit or been
    // submitted already in another tab.
    const closed = closedAnswer(payment, core, origins);
    if (closed) return closed;
    const action = form.get('action');
    // A missing or unknown action changes nothing and shows the page again.
    if (action !== 'pay' && action !== 'cancel') return paymentPage.show(core, id, origins);
    const customer = core.state.customers.find((c) => c.id === payment.customerId);
    if (action === 'pay' && customer) {
      // The state changes in the same synchronous run as the credit, so a second submit finds the
      // payment closed.
      payment.state = 'paid';
      creditDeposit(core.state, core.notifier, customer, payment.amount, core.now());
      core.log(`payment of ${payment.amount} toman credited to customer ${customer.id}`);
    } else {
      // Reached by cancel, and also by pay when the customer no longer exists, since there is no
      // wallet to credit.
      payment.state = 'cancelled';
    }
    // Both outcomes changed the state, so both have to be marked for saving.
    core.markDirty();
    const back = returnUrl(payment, origins);
    if (back === null) {
      const done = payment.state === 'paid';
      return message(
        done ? 'پرداخت انجام شد' : 'پرداخت لغو شد',
        done ? 'موجودی کیف پول شما افزایش یافت.' : 'پرداخت لغو شد.',
        null,
        '',
        200,
      );
    }
    // 303 makes the browser fetch the app with GET, so reloading there does not post the form
    // again.
    return { status: 303, headers: { Location: back, 'Cache-Control': 'no-store' }, body: '' };
  },
};
