import { observer } from 'mobx-react-lite';
import type { OrderController } from '../Controllers/OrderController';
import { currencyFormat } from '../Helpers/Extensions/NumExtensions';
import styles from './OrderShortfallLine.module.css';

/**
 * After the service refused the order for the balance: what the wallet lacks
 * and the way to the top-up, until the balance on the form covers the order.
 */
export const OrderShortfallLine = observer(function OrderShortfallLine({
  controller: c,
}: {
  controller: OrderController;
}) {
  const missing = c.shortfall;
  if (missing === null) return null;
  return (
    <div className={styles.line} role="status">
      <p className={styles.text}>
        {missing > 0
          ? `موجودی کیف پول برای این سفارش ${currencyFormat(missing)} کم است.`
          : 'موجودی کیف پول برای این سفارش کافی نیست.'}
      </p>
      <button type="button" className={styles.topUp} onClick={() => c.openTopUp()}>
        افزایش موجودی
      </button>
    </div>
  );
});
