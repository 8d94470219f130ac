import type { ReactNode } from 'react';
import styles from './Appbar.module.css';

/** Every secondary screen's bar is this high, the status-bar inset included. */
export const APP_BAR_HEIGHT = 100;

export interface AppbarProps {
  title: ReactNode;
  /** Usually an `AppBarBackButton`; it stands at the start edge (right in Persian). */
  backButton?: ReactNode;
  height?: number;
}

/** The white top bar of the secondary screens, with a centred bold title. */
export function Appbar({ title, backButton, height = APP_BAR_HEIGHT }: AppbarProps) {
  return (
    <header className={styles.bar} style={{ height, backgroundColor: '#FFFFFF' }}>
      <div className={styles.side}>{backButton}</div>
      <h1 className={styles.title}>{title}</h1>
      <div aria-hidden="true" />
    </header>
  );
}
