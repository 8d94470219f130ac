import type { PaymentReceipt } from '../Models/PaymentReceipt';
import { modalStack } from './ModalStack';

/**
 * Shows a receipt over the current screen; `onShare` runs for each tap on its
 * share button, while the card stays open. Completes when the card is closed.
 */
export async function showReceipt(receipt: PaymentReceipt, onShare: () => void): Promise<void> {
  await modalStack.open<never>({ kind: 'receipt', props: { receipt, onShare } });
}
