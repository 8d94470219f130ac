import { Centred } from './Centred';
import styles from './Empty.module.css';

const RED = '#EF5350';

/** The fill-in for a list or page with nothing to show. */
export function Empty() {
  return (
    <Centred>
      <p className={styles.text} style={{ color: RED }}>
        موردی یافت نشد.
      </p>
    </Centred>
  );
}
