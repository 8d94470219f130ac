import { PaymentMethod } from './Api/Enums/PaymentMethod';
import { Constant } from './Constant';
import { bootstrapApp } from './main_common';

/** Entry point of the build that tops up the wallet through the bank gateway. */
async function main(): Promise<void> {
  Constant.kPaymentMethod = PaymentMethod.AqayePardakht;
  await bootstrapApp();
}

void main();
