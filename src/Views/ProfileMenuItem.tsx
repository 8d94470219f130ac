import type { ReactNode } from 'react';
import { ChevronLeftIcon } from '../Widgets/Icons/ChevronLeftIcon';
import styles from './ProfileMenuItem.module.css';

export interface ProfileMenuItemProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
}

/** A row of the profile tab: a lighter square with the icon, the bold title, a chevron at the far end. */
export function ProfileMenuItem({ title, icon, onTap }: ProfileMenuItemProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.title}>{title}</span>
      <span className={styles.chevron}>
        <ChevronLeftIcon />
      </span>
    </button>
  );
}
