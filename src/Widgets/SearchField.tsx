import { CloseIcon } from './Icons/CloseIcon';
import { SearchIcon } from './Icons/SearchIcon';
import styles from './SearchField.module.css';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The field's accessible name and its placeholder. */
  label: string;
  /** The customer tapped into the field: the moment to get ready for the first key. */
  onFocus?: () => void;
}

/** A one-line search box with a clear button; filters as the customer types. */
export function SearchField({ value, onChange, label, onFocus }: SearchFieldProps) {
  return (
    <div className={styles.field} role="search">
      <span className={styles.icon}>
        <SearchIcon size={20} />
      </span>
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label={label}
        placeholder={label}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        onFocus={onFocus}
      />
      {value !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="پاک کردن جستجو"
          onClick={() => onChange('')}
        >
          <CloseIcon size={18} />
        </button>
      )}
    </div>
  );
}
