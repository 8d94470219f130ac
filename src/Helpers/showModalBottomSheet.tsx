import Drawer from '@mui/material/Drawer';
import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';
import { DraggableSheet } from '../Widgets/DraggableSheet';
import { ModalBottomSheet, SHEET_ROW_HEIGHT } from '../Widgets/ModalBottomSheet';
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
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': SUPPORT_SHEET_TITLE,
          sx: {
            width: '100%',
            maxWidth: SHEET_MAX_WIDTH,
            height,
            maxHeight: '100%',
            marginInline: 'auto',
            backgroundColor: 'transparent',
            boxShadow: 'none',
            overflow: 'visible',
          },
        },
        transition: { onExited },
      }}
    >
      <DraggableSheet height={height} onDismiss={() => close()}>
        <ModalBottomSheet title={SUPPORT_SHEET_TITLE} items={items} onSelected={close} />
      </DraggableSheet>
    </Drawer>
  ));
}
