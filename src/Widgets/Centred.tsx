import type { ReactNode } from 'react';
import styles from './Centred.module.css';

/** One view in the centre of the space it is given, a page or a list's area. */
export function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}
