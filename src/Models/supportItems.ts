import { ModalBottomSheetItem } from './ModalBottomSheetItem';

/** The two ways to reach support, as the profile tab's sheet offers them. */
export const supportItems: readonly ModalBottomSheetItem[] = [
  new ModalBottomSheetItem({
    key: 'Telegram',
    title: 'تلگرام',
    image: 'assets/images/telegram.svg',
  }),
  new ModalBottomSheetItem({
    key: 'WhatsApp',
    title: 'واتساپ',
    image: 'assets/images/whatsapp.svg',
  }),
];
