/** Border colours of a field box, one per state (the same values as Field.module.css). */
export const FIELD_BORDER = {
  enabled: 'rgba(143, 146, 161, 0.2)',
  focused: '#3E6BEC',
  error: '#E56862',
  focusedError: '#E45851',
} as const;

export const FIELD_RADIUS = 10;
