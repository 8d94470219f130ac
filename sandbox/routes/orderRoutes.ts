/*
 * Checks discount codes, places orders and lists a customer's own orders. Create reads the body
 * field by field, refuses at the first rule broken, prices the order and compares the charge with
 * the wallet. Only then does it touch the state, through the placedOrders counter and placeOrder,
 * so its own refusals leave no trace there. Both CheckDiscountCode and Create use validDiscount,
 * so a code is judged alike in both places. The list is built for the time of the request.
 */
import { customerOf, type ApiRoute } from '../ApiRoute';
import { BodyFields } from '../BodyFields';
import { Catalogue, type DiscountEntry } from '../Catalogue';
import { countCommentLines } from '../countCommentLines';
import { Refusal } from '../Envelope';
import { ErrorKey, Messages } from '../Messages';
import { outcomeOf, placeOrder, planFor, priceOf } from '../placeOrder';
import { WireModels, newestFirst } from '../WireModels';

const maxLinkLength = 500;
const paymentMethods = { AqayePardakht: 0, CafeBazaar: 1, Myket: 2, ZarinPal: 3 };
const transactionFromCodes = [0, 1, 2, 3, 4];

/** A known code that is still valid, or a refusal. */
export function validDiscount(typed: string, now: number): DiscountEntry {
  const discount = Catalogue.discount(typed);
  if (!discount) throw new Refusal(ErrorKey.InvalidDiscountCode, Messages.discountInvalid);
  // A code still works at the exact moment of validUntil and is refused from the next millisecond
  // on; null means it does not expire.
  if (discount.validUntil !== null && now > discount.validUntil) {
    throw new Refusal(ErrorKey.DiscountCodeExpired, Messages.discountExpired);
  }
  return discount;
}

export const orderRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: '/Member/MemberOrder/CheckDiscountCode',
    signedIn: true,
    handle: ({ body, now }) =>
      WireModels.discount(validDiscount(new BodyFields(body).string('Code'), now)),
  },
  {
    method: 'POST',
    path: '/Member/MemberOrder/Create',
    signedIn: true,
    handle: (request) => {
      const { core, now } = request;
      const customer = customerOf(request);
      const fields = new BodyFields(request.body);
      const service = Catalogue.service(fields.integer('ServiceId'));
      if (!service) throw new Refusal(ErrorKey.NotFound, Messages.serviceNotFound);

      const link = fields.string('Link');
      const trimmed = link.trim();
      // The trimmed copy serves the checks for blanks and inner spaces. The length is taken from
      // the link as typed, and that is also the text the order keeps.
      if (trimmed === '' || /\s/.test(trimmed) || link.length > maxLinkLength) {
        throw new Refusal(ErrorKey.InvalidLink, Messages.linkInvalid);
      }

      const comments = fields.optionalString('CustomComments');
      const quantity = fields.integer('Quantity');
      // Services of type 1 are ordered with comments, one per unit: a quantity of 5 needs a text
      // that countCommentLines counts as 5. The range check below applies to them as well.
      if (service.type === 1) {
        if (comments === null || comments.trim() === '') {
          throw new Refusal(ErrorKey.InvalidQuantity, Messages.commentsRequired);
        }
        if (countCommentLines(comments) !== quantity) {
          throw new Refusal(ErrorKey.InvalidQuantity, Messages.commentsCountMismatch);
        }
      }
      if (quantity < service.min || quantity > service.max) {
        throw new Refusal(
          ErrorKey.InvalidQuantity,
          Messages.quantityOutOfRange(service.min, service.max),
        );
      }

      const from = fields.optionalInteger('TransactionFrom');
      // The code is checked when sent but not stored with the order.
      if (from !== null && !transactionFromCodes.includes(from)) {
        throw new Refusal(ErrorKey.InvalidInput, Messages.invalidField('TransactionFrom'));
      }
      // The default needs ?? because 0 is a real method code; it applies when none was sent.
      const method = fields.optionalInteger('PaymentMethod') ?? paymentMethods.AqayePardakht;
      if (!Object.values(paymentMethods).includes(method)) {
        throw new Refusal(ErrorKey.InvalidInput, Messages.paymentMethodInvalid);
      }

      const code = fields.optionalString('DiscountCode');
      // A blank code counts as no code, but a wrong or expired one refuses the whole order instead
      // of quietly charging the full price.
      const discount = code === null || code.trim() === '' ? null : validDiscount(code, now);

      // Orders paid through an app market are priced at the market rate.
      const marketPaid = method === paymentMethods.CafeBazaar || method === paymentMethods.Myket;
      const charge = priceOf(marketPaid ? service.marketRate : service.rate, quantity, discount);
      // A charge equal to the wallet balance is accepted. The shortfall in the message is rounded
      // up, so a charge of 1200.4 against 1000 reports 201.
      if (charge > customer.inventory) {
        throw new Refusal(
          ErrorKey.InsufficientInventory,
          Messages.insufficientInventory(Math.ceil(charge - customer.inventory)),
        );
      }

      // Counted before outcomeOf reads it, so the first order through this route in an empty state
      // has number 1. Being after the checks, it is not raised by an order refused above.
      core.state.placedOrders += 1;
      const order = placeOrder(core.state, customer, {
        service,
        link,
        comments: service.type === 1 ? comments : null,
        quantity,
        charge,
        discount,
        at: now,
        plan: planFor(now, outcomeOf(core.state.placedOrders)),
      });
      core.markDirty();
      core.log(
        `customer ${customer.id} placed order ${order.id} (${quantity} × service ${service.id})`,
      );
      return null;
    },
  },
  {
    method: 'GET',
    path: '/Member/MemberOrder/GetList',
    signedIn: true,
    handle: (request) => {
      const customer = customerOf(request);
      const { state } = request.core;
      const mine = state.orders.filter((o) => o.customerId === customer.id);
      // Sorting runs on the stored records by placedAt, before they are turned into wire form.
      return newestFirst(mine, (o) => o.placedAt).map((o) =>
        WireModels.order(state, o, request.now),
      );
    },
  },
];
