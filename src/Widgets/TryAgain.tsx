/*
 * Draws an icon, the shared no-connection message and a button in one column; it keeps no state
 * and does no loading itself, so the parent must start the new attempt in `onRetry`.
 */
import { NO_CONNECTION_MESSAGE } from '../Helpers/noConnectionMessage';
import { Button } from './Button';
import { WifiOffRoundedIcon } from './Icons/WifiOffRoundedIcon';
import styles from './TryAgain.module.css';

export interface TryAgainProps {
  onRetry: () => void;
}

/** The fill-in shown when the app could not reach the service. */
export function TryAgain({ onRetry }: TryAgainProps) {
  return (
    <div className={styles.column}>
      <span className={styles.icon} data-testid="WifiOffRoundedIcon">
        <WifiOffRoundedIcon size={96} />
      </span>
      <p>{NO_CONNECTION_MESSAGE}</p>
      <Button onClick={onRetry}>تلاش دوباره</Button>
    </div>
  );
}
