/*
 * Runs a table of orders through `deliveredPercent` and compares each result with the percent
 * expected. The rows with an under-way status fix the rounding, the clamping of `remains` at both
 * ends and the null for an unusable quantity or unknown remains. The rows with other statuses
 * carry usable numbers, so their null can come only from the status.
 */
import { OrderStatus } from '../Api/Enums/OrderStatus';
import { deliveredPercent } from './deliveredPercent';

describe('deliveredPercent', () => {
  // Rounding down shows in two rows: 1 left of 1000 gives 99.9 and so 99, and 2 left of 3 gives
  // 33. Remains of 1400 are clamped to 1000, giving 0, and -30 is clamped to 0, giving 100.
  it.each([
    {
      name: 'a quarter delivered',
      status: OrderStatus.InProgress,
      quantity: 1000,
      remains: 750,
      percent: 25,
    },
    {
      name: 'nothing yet (waiting in the queue)',
      status: OrderStatus.Pending,
      quantity: 5000,
      remains: 5000,
      percent: 0,
    },
    {
      name: 'all but one: not yet 100',
      status: OrderStatus.InProgress,
      quantity: 1000,
      remains: 1,
      percent: 99,
    },
    {
      name: 'a third, rounded down',
      status: OrderStatus.InProgress,
      quantity: 3,
      remains: 2,
      percent: 33,
    },
    {
      name: 'all of it, still being processed',
      status: OrderStatus.Processing,
      quantity: 200,
      remains: 0,
      percent: 100,
    },
    {
      name: 'remains above the quantity: nothing',
      status: OrderStatus.InProgress,
      quantity: 1000,
      remains: 1400,
      percent: 0,
    },
    {
      name: 'negative remains: all of it',
      status: OrderStatus.InProgress,
      quantity: 1000,
      remains: -30,
      percent: 100,
    },
    {
      name: 'a quantity of 0',
      status: OrderStatus.InProgress,
      quantity: 0,
      remains: 0,
      percent: null,
    },
    {
      name: 'a negative quantity',
      status: OrderStatus.InProgress,
      quantity: -5,
      remains: 2,
      percent: null,
    },
    {
      name: 'remains unknown',
      status: OrderStatus.InProgress,
      quantity: 1000,
      remains: null,
      percent: null,
    },
    { name: 'completed', status: OrderStatus.Completed, quantity: 1000, remains: 0, percent: null },
    { name: 'partial', status: OrderStatus.Partial, quantity: 1000, remains: 400, percent: null },
    {
      name: 'canceled',
      status: OrderStatus.Canceled,
      quantity: 1000,
      remains: 1000,
      percent: null,
    },
    {
      name: 'a status the app does not know',
      status: OrderStatus.swaggerGeneratedUnknown,
      quantity: 1000,
      remains: 500,
      percent: null,
    },
  ])('$name', ({ status, quantity, remains, percent }) => {
    // `toBe` compares without coercion, so a null result cannot pass for 0.
    expect(deliveredPercent(status, quantity, remains)).toBe(percent);
  });
});
