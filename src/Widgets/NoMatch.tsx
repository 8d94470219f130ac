import { SearchOffIcon } from './Icons/SearchOffIcon';
import styles from './NoMatch.module.css';

/** The fill-in for a search or filter that leaves nothing to show. */
export function NoMatch({ text, hint }: { text: string; hint?: string }) {
  return (
    <div className={styles.noMatch} role="status">
      <SearchOffIcon size={56} />
      <p className={styles.text}>{text}</p>
      {hint && <p className={styles.hint}>{hint}</p>}
    </div>
  );
}
