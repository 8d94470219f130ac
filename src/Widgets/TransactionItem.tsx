import { numberFormat } from '../Helpers/Extensions/NumExtensions';
import { AddIcon } from './Icons/AddIcon';
import { RemoveIcon } from './Icons/RemoveIcon';
import styles from './TransactionItem.module.css';

export interface TransactionItemProps {
  isDeposit: boolean;
  title: string;
  /** Shown exactly as the service wrote it. */
  date: string;
  /** Toman, shown as sent; the badge alone tells the direction. */
  amount: number;
}

/** One wallet movement: a plus or minus badge, its title and date, and the amount. */
export function TransactionItem({ isDeposit, title, date, amount }: TransactionItemProps) {
  return (
    <li className={styles.card}>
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
    </li>
  );
}
