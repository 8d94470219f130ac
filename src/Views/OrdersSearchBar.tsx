import type { OrdersFilter } from '../Helpers/matchOrder';
import { SearchField } from '../Widgets/SearchField';
import styles from './OrdersSearchBar.module.css';

export interface OrdersSearchBarProps {
  filter: OrdersFilter;
  onChange: (filter: OrdersFilter) => void;
  /** The status texts present in the list, one chip each. */
  statusTexts: readonly string[];
  onSearchFocus?: () => void;
}

/** The orders tab's search box and its status chips ("همه" first, one status at a time). */
export function OrdersSearchBar({
  filter,
  onChange,
  statusTexts,
  onSearchFocus,
}: OrdersSearchBarProps) {
  const chip = (text: string, statusText: string | null) => (
    <button
      key={text}
      type="button"
      className={styles.chip}
      aria-pressed={filter.statusText === statusText}
      onClick={() => onChange({ ...filter, statusText })}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.bar}>
      <SearchField
        label="جستجوی لینک، سرویس یا شماره پیگیری"
        value={filter.query}
        onChange={(query) => onChange({ ...filter, query })}
        onFocus={onSearchFocus}
      />
      <div className={styles.chips} role="group" aria-label="وضعیت سفارش">
        {chip('همه', null)}
        {statusTexts.map((text) => chip(text, text))}
      </div>
    </div>
  );
}
