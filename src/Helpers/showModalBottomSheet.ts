import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';
import { modalStack } from './ModalStack';

/**
 * Shows the support sheet over the current screen. Completes with the
 * chosen item, or with nothing when the sheet was dismissed (tap outside,
 * dragged down, back gesture).
 */
export function showModalBottomSheet(
  items: readonly ModalBottomSheetItem[],
): Promise<ModalBottomSheetItem | undefined> {
  return modalStack.open<ModalBottomSheetItem>({ kind: 'supportSheet', props: { items } });
}
