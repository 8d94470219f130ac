import type { ReactNode } from 'react';
import { numberFormat } from '../Helpers/Extensions/NumExtensions';
import { persianNumber } from '../Helpers/Extensions/StringExtensions';
import { FormatListBulletedIcon } from '../Widgets/Icons/FormatListBulletedIcon';
import { NotificationsIcon } from '../Widgets/Icons/NotificationsIcon';
import { PaymentsIcon } from '../Widgets/Icons/PaymentsIcon';
import { PersonIcon } from '../Widgets/Icons/PersonIcon';
import styles from './MainBottomBar.module.css';

/**
 * The bar's full height (panel and margins) without the device's bottom
 * inset, for a root text size in px: the panel is 44 px + 1rem tall (60 px
 * at the normal 16 px), so it grows with a larger text.
 */
export function mainBottomBarHeight(remPx: number): number {
  return 60 + remPx;
}
export const PROFILE_TAB = 3;
const NOTIFICATIONS_TAB = 2;

export interface MainBottomBarProps {
  tabIndex: number;
  notificationsCount: number;
  onSelect: (index: number) => void;
  /** Element ids of the orders and transactions items (the tutorial points at them). */
  orderListKey?: string;
  transactionListKey?: string;
  /** Whether a badge that shows now slides in (only the first time it appears). */
  animateBadge: boolean;
}

interface Item {
  readonly label: string;
  readonly icon: ReactNode;
}

const items: readonly Item[] = [
  { label: 'سفارشات', icon: <FormatListBulletedIcon /> },
  { label: 'تراکنشات', icon: <PaymentsIcon /> },
  { label: 'اعلانات', icon: <NotificationsIcon /> },
  { label: 'پروفایل', icon: <PersonIcon /> },
];

/** The bell's spoken name: the badge is read with it, e.g. "اعلانات، ۳ اعلان خوانده نشده". */
export function notificationsItemLabel(count: number): string {
  return count >= 1
    ? `اعلانات، ${persianNumber(numberFormat(count))} اعلان خوانده نشده`
    : 'اعلانات';
}

/** The floating bottom bar of the main screen, with the unread badge on the bell. */
export function MainBottomBar({
  tabIndex,
  notificationsCount,
  onSelect,
  orderListKey,
  transactionListKey,
  animateBadge,
}: MainBottomBarProps) {
  const ids = [orderListKey, transactionListKey, undefined, undefined];
  return (
    <div
      className={`${styles.strip} ${tabIndex === PROFILE_TAB ? styles.stripProfile : ''}`}
      data-testid="bottom-bar-strip"
    >
      <nav className={styles.bar} aria-label="بخش‌های برنامه">
        {items.map((item, index) => {
          const selected = index === tabIndex;
          const badge = index === NOTIFICATIONS_TAB && notificationsCount >= 1;
          return (
            <button
              key={item.label}
              id={ids[index]}
              type="button"
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              aria-label={badge ? notificationsItemLabel(notificationsCount) : item.label}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onSelect(index)}
            >
              <span className={styles.icon}>
                {item.icon}
                {badge ? (
                  <span
                    aria-hidden="true"
                    className={`${styles.badge} ${animateBadge ? styles.badgeSlideIn : ''}`}
                    data-testid="notifications-badge"
                  >
                    {numberFormat(notificationsCount)}
                  </span>
                ) : null}
              </span>
              {selected ? <span aria-hidden="true">{item.label}</span> : null}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
