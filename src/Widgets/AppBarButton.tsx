import { useState, type ReactNode } from 'react';
import { AppBarButtonType, AppBarButtonTypeExtensions } from '../Enums/AppBarButtonType';
import styles from './AppBarButton.module.css';

const OUTLINE_WIDTH = 4;

export interface AppBarButtonProps {
  type: AppBarButtonType;
  icon: ReactNode;
  /** The accessible name of the button (the icon alone says nothing to a screen reader). */
  label: string;
  onPressed: () => void;
  iconColor?: string;
  backColor?: string;
  borderColor?: string;
  /** Identifies the button on the page; the main screen's tutorial points at it by this id. */
  viewKey?: string;
}

/** A square top-bar button on a rounded surface, coloured by its type. */
export function AppBarButton({
  type,
  icon,
  label,
  onPressed,
  iconColor,
  backColor,
  borderColor,
  viewKey,
}: AppBarButtonProps) {
  // The colours are fixed when the button is first built.
  const [colours] = useState(() => ({
    icon: iconColor ?? AppBarButtonTypeExtensions.iconColor(type),
    back: backColor ?? AppBarButtonTypeExtensions.backColor(type),
    border: borderColor ?? AppBarButtonTypeExtensions.borderColor(type),
  }));
  const outline = type === AppBarButtonType.Outline;
  return (
    <button
      type="button"
      id={viewKey}
      aria-label={label}
      onClick={onPressed}
      className={`${styles.button} ${outline ? '' : styles.flat}`}
      style={{
        color: colours.icon,
        backgroundColor: colours.back,
        border: outline ? `${OUTLINE_WIDTH}px solid ${colours.border}` : 'none',
      }}
    >
      {icon}
    </button>
  );
}
