import type { ReactNode } from 'react';
import styles from './TabTopBar.module.css';

export interface TabTopBarProps {
  title: ReactNode;
  /** Stands at the left edge whatever the text direction. */
  left?: ReactNode;
  /** Stands at the right edge whatever the text direction. */
  right?: ReactNode;
}

/** The white top bar of a main-screen tab: a centred bold title between two buttons. */
export function TabTopBar({ title, left, right }: TabTopBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.slot}>{left}</div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.slot}>{right}</div>
    </header>
  );
}
