import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import MuiSelect, { type SelectChangeEvent } from '@mui/material/Select';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, useState, type ReactNode } from 'react';
import { FieldCaption } from './FieldCaption';
import { fieldBoxSx, fieldMessageSx } from './fieldBoxSx';
import { useFormField } from './Form';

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

/**
 * A drop-down form field. It is not told the current value: it starts with
 * nothing chosen, shows the hint, and keeps the user's choice while it is on
 * screen. It takes the focus when the screen opens.
 */
export function Select<T>({ label, items, hint, validator, onChanged }: SelectProps<T>) {
  const id = useId();
  const captionId = `${id}-caption`;
  const [chosen, setChosen] = useState<{ value: T } | null>(null);
  const { error, didChange } = useFormField(chosen?.value, validator);

  const index =
    chosen === null ? -1 : items.findIndex((item) => Object.is(item.value, chosen.value));
  const enabled = onChanged !== undefined && items.length > 0;

  const handleChange = (event: SelectChangeEvent<string>) => {
    const item = items[Number(event.target.value)];
    if (item === undefined) return;
    setChosen({ value: item.value });
    onChanged?.(item.value);
    didChange();
  };

  return (
    <div style={{ width: '100%' }}>
      <FieldCaption label={label} id={captionId} />
      <FormControl fullWidth error={error !== undefined} disabled={!enabled}>
        <MuiSelect<string>
          labelId={captionId}
          // A disabled field shows the hint, whatever was chosen before.
          value={index < 0 || !enabled ? '' : String(index)}
          onChange={handleChange}
          displayEmpty
          autoFocus
          renderValue={(selected) => (selected === '' ? hint : items[Number(selected)]?.child)}
          input={<OutlinedInput sx={fieldBoxSx(false)} />}
        >
          {items.map((item, i) => (
            <MenuItem key={i} value={String(i)}>
              {item.child}
            </MenuItem>
          ))}
        </MuiSelect>
        {error !== undefined && <FormHelperText sx={fieldMessageSx}>{error}</FormHelperText>}
      </FormControl>
    </div>
  );
}
