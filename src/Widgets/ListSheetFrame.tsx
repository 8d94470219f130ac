import type { ReactNode } from 'react';
import { BouncingScrollView } from './BouncingScrollView';
import { DraggableSheet } from './DraggableSheet';
import styles from './ListSheetFrame.module.css';

/** The class of the list a `ListSheetFrame` holds. */
export const listSheetListClass = styles.list;

export interface ListSheetFrameProps {
  readonly height: number;
  readonly onDismiss: () => void;
  /** The heading's id, which the dialog is labelled by. */
  readonly titleId: string;
  readonly title: string;
  readonly subtitle: string;
  /** The list, which scrolls past the sheet's height. */
  readonly children: ReactNode;
}

/**
 * The body of a bottom sheet that lists things: a handle to drag it down by,
 * its heading and a line under it, then the list in a scroll view.
 */
export function ListSheetFrame({
  height,
  onDismiss,
  titleId,
  title,
  subtitle,
  children,
}: ListSheetFrameProps) {
  return (
    <DraggableSheet height={height} onDismiss={onDismiss} className={styles.inner}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.subtitle}>{subtitle}</p>
      <BouncingScrollView>{children}</BouncingScrollView>
    </DraggableSheet>
  );
}
