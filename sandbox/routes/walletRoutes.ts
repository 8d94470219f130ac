/*
 * Starts wallet top-ups and lists a customer's transactions and notifications. Create does not
 * credit the wallet: it stores an open payment and answers with a link to its payment page. The
 * lists pick out the customer's own records and return them newest first, and listing
 * notifications also changes their read flags.
 */
import { randomBytes } from 'node:crypto';
import { customerOf, type ApiRoute } from '../ApiRoute';
import { BodyFields } from '../BodyFields';
import { Refusal } from '../Envelope';
import { real } from '../JsonWriter';
import { ErrorKey, Messages } from '../Messages';
import { WireModels, newestFirst } from '../WireModels';

/** A top-up is between five thousand and ten million toman. */
export const topUpLimits = { min: 5_000, max: 10_000_000 };

export const walletRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: '/Member/MemberTransaction/Create',
    signedIn: true,
    handle: (request) => {
      const customer = customerOf(request);
      const fields = new BodyFields(request.body);
      fields.optionalInteger('TransactionFrom');
      const amount = fields.number('Amount');
      // Both limits are themselves allowed: 5,000 passes and 4,999 is refused.
      if (amount < topUpLimits.min || amount > topUpLimits.max) {
        throw new Refusal(
          ErrorKey.InvalidAmount,
          Messages.amountOutOfRange(topUpLimits.min, topUpLimits.max),
        );
      }
      // Sixteen random bytes become 32 hex characters. The id is also the last part of the payment
      // link, so it must stay unique and fit for a URL path.
      const id = randomBytes(16).toString('hex');
      // returnOrigin keeps the origin of the app that asked, since the payment outlives this
      // request.
      request.core.state.payments.push({
        id,
        customerId: customer.id,
        amount,
        createdAt: request.now,
        returnOrigin: request.appOrigin,
        state: 'open',
      });
      request.core.markDirty();
      return { PaymentLink: `${request.publicBase}/pay/${id}` };
    },
  },
  {
    method: 'GET',
    path: '/Member/MemberTransaction/GetList',
    signedIn: true,
    handle: (request) => {
      const customer = customerOf(request);
      const mine = request.core.state.transactions.filter((t) => t.customerId === customer.id);
      return {
        Inventory: real(customer.inventory),
        Transactions: newestFirst(mine, (t) => t.at).map((t) => WireModels.transaction(t)),
      };
    },
  },
  {
    method: 'GET',
    path: '/Member/MemberNotification/GetList',
    signedIn: true,
    handle: (request) => {
      const customer = customerOf(request);
      const mine = request.core.state.notifications.filter((n) => n.customerId === customer.id);
      // Listing the notifications counts as reading them.
      if (mine.some((n) => !n.read)) {
        // The filtered list holds the same objects as the state, so setting the flag here changes
        // the stored notifications. With nothing unread the state is not marked dirty.
        for (const n of mine) n.read = true;
        request.core.markDirty();
      }
      return newestFirst(mine, (n) => n.at).map((n) =>
        WireModels.notification(n, request.publicBase),
      );
    },
  },
];
