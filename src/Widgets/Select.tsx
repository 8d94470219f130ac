import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import fieldStyles from './Field.module.css';
import { FieldCaption } from './FieldCaption';
import { useFormField } from './Form';
import { ArrowDropDownIcon } from './Icons/ArrowDropDownIcon';
import styles from './Select.module.css';

export interface SelectItem<T> {
  value: T;
  /** The view that shows the choice. */
  child: ReactNode;
}

export interface SelectProps<T> {
  label: string;
  items: readonly SelectItem<T>[];
  /** Shown while nothing is chosen, and while the field is disabled. */
  hint?: ReactNode;
  /** Maps the chosen value (absent while nothing is chosen) to a message. */
  validator?: (value: T | undefined) => string | undefined;
  /** Without it, or without items, the field is disabled. */
  onChanged?: (value: T) => void;
}

interface MenuPlace {
  top: number;
  left: number;
  width: number;
}

/** Room kept between the open list and the screen's edges. */
const MENU_MARGIN = 16;

/**
 * Where the open list's top goes: at the field's top where the list fits
 * below it, else raised until its bottom keeps the margin, never above the
 * top margin (a list taller than the screen scrolls inside).
 */
export function menuTop(fieldTop: number, listHeight: number, screenHeight: number): number {
  const lowest = screenHeight - MENU_MARGIN - listHeight;
  return Math.max(MENU_MARGIN, Math.min(fieldTop, lowest));
}

/**
 * A drop-down form field. It is not told the current value: it starts with
 * nothing chosen, shows the hint, and keeps the user's choice while it is on
 * screen. It takes the focus when the screen opens. The choices open in a
 * list over the field (the choices are views, which a platform `<select>`
 * could not show).
 */
export function Select<T>({ label, items, hint, validator, onChanged }: SelectProps<T>) {
  const id = useId();
  const captionId = `${id}-caption`;
  const listId = `${id}-list`;
  const [chosen, setChosen] = useState<{ value: T } | null>(null);
  const [menu, setMenu] = useState<MenuPlace | null>(null);
  const { error, didChange } = useFormField(chosen?.value, validator);
  const triggerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);

  const index =
    chosen === null ? -1 : items.findIndex((item) => Object.is(item.value, chosen.value));
  const enabled = onChanged !== undefined && items.length > 0;
  // A disabled field shows the hint, whatever was chosen before.
  const shownIndex = enabled ? index : -1;

  useEffect(() => {
    triggerRef.current?.focus();
  }, []);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!menu || !list) return;
    // The list opens over the field but stays on screen: near the bottom
    // edge it moves up as far as its height needs.
    list.style.top = `${menuTop(menu.top, list.offsetHeight, window.innerHeight)}px`;
    const options = list.querySelectorAll<HTMLElement>('[role="option"]');
    options[Math.max(shownIndex, 0)]?.focus({ preventScroll: true });
    // Only when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menu]);

  const open = () => {
    if (!enabled) return;
    const box = triggerRef.current?.getBoundingClientRect();
    setMenu({ top: box?.top ?? 0, left: box?.left ?? 0, width: box?.width ?? 0 });
  };
  const close = () => {
    setMenu(null);
    triggerRef.current?.focus();
  };
  const choose = (i: number) => {
    const item = items[i];
    close();
    if (item === undefined) return;
    setChosen({ value: item.value });
    onChanged?.(item.value);
    didChange();
  };

  const onTriggerKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (['Enter', ' ', 'ArrowDown', 'ArrowUp'].includes(event.key)) {
      event.preventDefault();
      open();
    }
  };
  const onOptionKey = (event: KeyboardEvent<HTMLLIElement>, i: number) => {
    const options = listRef.current?.querySelectorAll<HTMLElement>('[role="option"]');
    const move = (to: number) => options?.[(to + items.length) % items.length]?.focus();
    switch (event.key) {
      case 'ArrowDown':
        move(i + 1);
        break;
      case 'ArrowUp':
        move(i - 1);
        break;
      case 'Home':
        move(0);
        break;
      case 'End':
        move(items.length - 1);
        break;
      case 'Enter':
      case ' ':
        choose(i);
        break;
      case 'Escape':
      case 'Tab':
        close();
        break;
      default:
        return;
    }
    event.preventDefault();
  };

  return (
    <div className={fieldStyles.field}>
      <FieldCaption label={label} id={captionId} />
      <div
        ref={triggerRef}
        role="combobox"
        tabIndex={enabled ? 0 : -1}
        aria-labelledby={captionId}
        aria-haspopup="listbox"
        aria-expanded={menu !== null}
        aria-controls={menu ? listId : undefined}
        aria-disabled={enabled ? undefined : true}
        aria-invalid={error !== undefined ? true : undefined}
        className={`${fieldStyles.box} ${styles.trigger}`}
        data-field-box=""
        data-error={error !== undefined}
        data-disabled={!enabled}
        onClick={open}
        onKeyDown={onTriggerKey}
      >
        <span className={styles.shown}>{shownIndex < 0 ? hint : items[shownIndex]?.child}</span>
        <span className={styles.chevron}>
          <ArrowDropDownIcon />
        </span>
      </div>
      {error !== undefined && (
        <p className={fieldStyles.note} data-error="true">
          {error}
        </p>
      )}
      {menu && (
        <>
          <div className={styles.scrim} onClick={close} aria-hidden="true" />
          <ul
            ref={listRef}
            id={listId}
            role="listbox"
            aria-labelledby={captionId}
            className={styles.menu}
            style={{ top: menu.top, left: menu.left, width: menu.width }}
          >
            {items.map((item, i) => (
              <li
                key={i}
                role="option"
                tabIndex={-1}
                aria-selected={i === shownIndex}
                className={styles.option}
                onClick={() => choose(i)}
                onKeyDown={(event) => onOptionKey(event, i)}
              >
                {item.child}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
