import { useId } from 'react';
import { EmojiText } from './EmojiText';
import styles from './Field.module.css';
import { FieldCaption } from './FieldCaption';

export interface InputReadOnlyProps {
  label: string;
  value: string | null | undefined;
}

/** The theme's medium title style (Material subtitle 1). */
const VALUE_STYLE = {
  fontSize: '1rem',
  fontWeight: 400,
  lineHeight: 1.75,
  letterSpacing: '0.00938em',
  whiteSpace: 'pre-wrap',
} as const;

/**
 * A caption and a value that cannot be edited, in a white outlined box. It has
 * no focus, validation or tap of its own; a screen that wants a tap wraps it.
 */
export function InputReadOnly({ label, value }: InputReadOnlyProps) {
  const captionId = useId();
  return (
    <div className={styles.field}>
      <FieldCaption label={label} id={captionId} />
      <div
        role="group"
        aria-labelledby={captionId}
        className={`${styles.box} ${styles.filled}`}
        style={{ padding: '16.5px 14px', overflowWrap: 'anywhere', cursor: 'inherit' }}
      >
        <EmojiText text={value} style={VALUE_STYLE} />
      </div>
    </div>
  );
}
