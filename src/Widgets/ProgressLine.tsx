import styles from './ProgressLine.module.css';

export interface ProgressLineProps {
  /** What is on its way, for assistive technology. */
  label?: string;
}

/**
 * A slim line at the top of what it sits in, moving while newer content is
 * on its way behind what is shown; it takes no room, so nothing shifts when
 * it comes or goes.
 */
export function ProgressLine({ label = 'در حال بروزرسانی' }: ProgressLineProps) {
  return (
    <span role="progressbar" aria-label={label} className={styles.root}>
      <span className={styles.bar} />
    </span>
  );
}
