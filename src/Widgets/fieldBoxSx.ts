import type { SxProps, Theme } from '@mui/material/styles';

/** Border colours of a field box, one per state. */
export const FIELD_BORDER = {
  enabled: 'rgba(143, 146, 161, 0.2)',
  focused: '#3E6BEC',
  error: '#E56862',
  focusedError: '#E45851',
} as const;

export const FIELD_RADIUS = 10;

const outline = '.MuiOutlinedInput-notchedOutline';

/**
 * The look every form control shares, for an outlined MUI input root. Later
 * rules win: a disabled field keeps the plain border unless it shows an error.
 */
export function fieldBoxSx(filled: boolean): SxProps<Theme> {
  return {
    borderRadius: `${FIELD_RADIUS}px`,
    backgroundColor: filled ? '#FFFFFF' : undefined,
    [`& ${outline}`]: { borderColor: FIELD_BORDER.enabled, borderWidth: 1 },
    [`&:hover ${outline}`]: { borderColor: FIELD_BORDER.enabled },
    [`&.Mui-disabled ${outline}`]: { borderColor: FIELD_BORDER.enabled },
    [`&.Mui-focused ${outline}`]: { borderColor: FIELD_BORDER.focused, borderWidth: 1 },
    [`&.Mui-error ${outline}`]: { borderColor: FIELD_BORDER.error },
    [`&.Mui-error.Mui-focused ${outline}`]: { borderColor: FIELD_BORDER.focusedError },
  };
}

/** The message under a field, in the same red as the border of a failing field. */
export const fieldMessageSx: SxProps<Theme> = {
  '&.Mui-error': { color: FIELD_BORDER.error },
};
