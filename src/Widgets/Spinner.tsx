import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** Diameter in pixels. */
  size?: number;
  /** Any CSS colour; the brand blue by default. */
  color?: string;
  /** What is being waited for, for assistive technology. */
  label?: string;
}

const BOX = 44;
const THICKNESS = 3.6;

/** The circular progress indicator of the app (indeterminate). */
export function Spinner({ size = 40, color, label = 'در حال بارگذاری' }: SpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={styles.root}
      style={{ width: size, height: size, color }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} width={size} height={size}>
        <circle
          className={styles.circle}
          cx={BOX}
          cy={BOX}
          r={(BOX - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </svg>
    </span>
  );
}
