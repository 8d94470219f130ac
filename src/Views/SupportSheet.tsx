import type { ModalControls } from '../Helpers/ModalStack';
import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';
import { DraggableSheet } from '../Widgets/DraggableSheet';
import { ModalBottomSheet, SHEET_ROW_HEIGHT } from '../Widgets/ModalBottomSheet';
import { ModalDialog } from '../Widgets/ModalDialog';

export const SUPPORT_SHEET_TITLE = 'ارتباط با پشتیبانی';
export const SHEET_MAX_WIDTH = 450;

/** The sheet is exactly as high as its heading and rows. */
export function sheetHeight(itemCount: number): number {
  return (itemCount + 1) * SHEET_ROW_HEIGHT;
}

export interface SupportSheetProps {
  readonly items: readonly ModalBottomSheetItem[];
  readonly controls: ModalControls<ModalBottomSheetItem>;
}

/** The support sheet as a modal: follows the finger and closes with the chosen row. */
export function SupportSheet({ items, controls: { open, close, onExited } }: SupportSheetProps) {
  const height = sheetHeight(items.length);
  return (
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
  );
}
