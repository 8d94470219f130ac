import { shamsiDateTime } from '../Helpers/Extensions/DateTimeExtensions';
import { Button } from '../Widgets/Button';
import styles from './SavedCopyBanner.module.css';

export interface SavedCopyBannerProps {
  /** When the copy on screen came from the service. */
  savedAt: Date;
  onRetry: () => void;
}

/** Says that the list below is the kept copy, and of when; the button asks the service again. */
export function SavedCopyBanner({ savedAt, onRetry }: SavedCopyBannerProps) {
  return (
    <div className={styles.banner} role="status">
      <p className={styles.text}>
        آخرین بروزرسانی: <bdi dir="ltr">{shamsiDateTime(savedAt)}</bdi>
      </p>
      <Button variant="text" onClick={onRetry}>
        تلاش دوباره
      </Button>
    </div>
  );
}
