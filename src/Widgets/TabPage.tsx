import type { ReactNode } from 'react';
import styles from './TabPage.module.css';

export interface TabPageProps {
  topBar: ReactNode;
  bottomNavigation: ReactNode;
  children: ReactNode;
  className?: string;
}

/** A full page of the main screen: its own top bar, a body that fills the rest, the bottom bar. */
export function TabPage({ topBar, bottomNavigation, children, className }: TabPageProps) {
  return (
    <div className={className ? `${styles.page} ${className}` : styles.page}>
      {topBar}
      <div className={styles.body}>{children}</div>
      {bottomNavigation}
    </div>
  );
}
