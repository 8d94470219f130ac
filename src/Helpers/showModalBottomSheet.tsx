import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';
import { DraggableSheet } from '../Widgets/DraggableSheet';
import { ModalBottomSheet, SHEET_ROW_HEIGHT } from '../Widgets/ModalBottomSheet';
import { ModalDialog } from '../Widgets/ModalDialog';
import { modalStack } from './ModalStack';

export const SUPPORT_SHEET_TITLE = 'ارتباط با پشتیبانی';
export const SHEET_MAX_WIDTH = 450;

/** The sheet is exactly as high as its heading and rows. */
export function sheetHeight(itemCount: number): number {
  return (itemCount + 1) * SHEET_ROW_HEIGHT;
}

/**
 * Shows the support sheet over the current screen. Completes with the
 * chosen item, or with nothing when the sheet was dismissed (tap outside,
 * dragged down, back gesture).
 */
export function showModalBottomSheet(
  items: readonly ModalBottomSheetItem[],
): Promise<ModalBottomSheetItem | undefined> {
  const height = sheetHeight(items.length);
  return modalStack.open<ModalBottomSheetItem>(({ open, close, onExited }) => (
    <ModalDialog
      open={open}
      kind="sheet"
      label={SUPPORT_SHEET_TITLE}
      onDismiss={() => close()}
      onExited={onExited}
      style={{ height, maxWidth: SHEET_MAX_WIDTH }}
    >
      <DraggableSheet height={height} onDismiss={() => close()}>
        <ModalBottomSheet title={SUPPORT_SHEET_TITLE} items={items} onSelected={close} />
      </DraggableSheet>
    </ModalDialog>
  ));
}
