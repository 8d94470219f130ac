import { useId } from 'react';
import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';
import { ChevronLeftRoundedIcon } from './Icons/ChevronLeftRoundedIcon';
import styles from './ModalBottomSheet.module.css';

/** Height of the heading and of every row. */
export const SHEET_ROW_HEIGHT = 60;

/** Asset paths are relative to the app's root, whatever the current route. */
function assetSrc(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export interface ModalBottomSheetProps {
  title: string;
  items: readonly ModalBottomSheetItem[];
  onSelected: (item: ModalBottomSheetItem) => void;
}

/** The support sheet's panel: a pinned heading over a list of picture rows. */
export function ModalBottomSheet({ title, items, onSelected }: ModalBottomSheetProps) {
  const headingId = useId();
  return (
    <div role="group" aria-labelledby={headingId} className={styles.panel}>
      <div className={styles.list}>
        {/* Room for the pinned heading. */}
        <div className={styles.spacer} />
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            className={styles.row}
            onClick={() => onSelected(item)}
          >
            <img src={assetSrc(item.image)} alt="" className={styles.picture} />
            <span className={styles.caption}>{item.title}</span>
            <span className={styles.chevron}>
              <ChevronLeftRoundedIcon />
            </span>
          </button>
        ))}
      </div>
      <div className={styles.heading}>
        <h2 id={headingId} className={styles.title}>
          {title}
        </h2>
      </div>
    </div>
  );
}
