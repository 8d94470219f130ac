import styles from './Spinner.module.css';

/** A circular progress indicator in the primary colour. */
export function Spinner({ label = 'در حال بارگذاری' }: { label?: string }) {
  return <div className={styles.spinner} role="progressbar" aria-label={label} />;
}
