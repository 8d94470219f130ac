import { Centred } from './Centred';
import styles from './Empty.module.css';

/** The fill-in for a list or page with nothing to show. */
export function Empty() {
  return (
    <Centred>
      <p className={styles.text}>موردی یافت نشد.</p>
    </Centred>
  );
}
