import { numberFormat } from '../Helpers/Extensions/NumExtensions';
import { AddIcon } from '../Widgets/Icons/AddIcon';
import { RemoveIcon } from '../Widgets/Icons/RemoveIcon';
import styles from './TransactionItem.module.css';

export interface TransactionItemProps {
  isDeposit: boolean;
  title: string;
  /** Shown exactly as the service wrote it. */
  date: string;
  /** Toman, shown as sent; the badge alone tells the direction. */
  amount: number;
  /** A row with a receipt opens it when tapped anywhere. */
  onOpen?: () => void;
}

/** One wallet movement: a plus or minus badge, its title and date, and the amount. */
export function TransactionItem({ isDeposit, title, date, amount, onOpen }: TransactionItemProps) {
  return (
    <li className={`${styles.card} ${onOpen ? styles.opens : ''}`}>
      <span
        className={`${styles.badge} ${isDeposit ? styles.deposit : styles.withdraw}`}
        role="img"
        aria-label={isDeposit ? 'واریز' : 'برداشت'}
      >
        {isDeposit ? <AddIcon size={22} /> : <RemoveIcon size={22} />}
      </span>
      <div className={styles.middle}>
        <p className={styles.title}>{title}</p>
        <p className={styles.date}>{date}</p>
      </div>
      <p className={styles.amount} dir="ltr">
        {numberFormat(amount)}
      </p>
      {onOpen && (
        // Spread over the whole card, so a tap anywhere on it opens the receipt;
        // the row's texts stay outside the button, readable as they are.
        <button type="button" className={styles.open} aria-label="مشاهده رسید" onClick={onOpen} />
      )}
    </li>
  );
}
