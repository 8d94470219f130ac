import type { CSSProperties, ReactNode } from 'react';
import styles from './Button.module.css';

export type ButtonVariant = 'raised' | 'text' | 'link';

export interface ButtonProps {
  children: ReactNode;
  onClick?: () => void;
  /** A raised primary button (white on the brand blue), a flat text button, or an inline link. */
  variant?: ButtonVariant;
  size?: 'medium' | 'large';
  fullWidth?: boolean;
  disabled?: boolean;
  /** Inside a form, "submit" sends it. */
  type?: 'button' | 'submit';
  style?: CSSProperties;
  className?: string;
  'aria-label'?: string;
  id?: string;
}

/** A button with press feedback; every tappable text of the app is one. */
export function Button({
  children,
  onClick,
  variant = 'raised',
  size = 'medium',
  fullWidth = false,
  disabled = false,
  type = 'button',
  style,
  className,
  'aria-label': ariaLabel,
  id,
}: ButtonProps) {
  const classes =
    variant === 'link'
      ? [styles.link]
      : [
          styles.button,
          styles[variant],
          size === 'large' ? styles.large : undefined,
          fullWidth ? styles.fullWidth : undefined,
        ];
  if (className) classes.push(className);
  return (
    <button
      type={type}
      id={id}
      className={classes.filter(Boolean).join(' ')}
      onClick={onClick}
      disabled={disabled}
      style={style}
      aria-label={ariaLabel}
    >
      {children}
    </button>
  );
}
