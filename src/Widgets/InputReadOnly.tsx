import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { EmojiText } from './EmojiText';
import { FieldCaption } from './FieldCaption';
import { FIELD_BORDER, FIELD_RADIUS } from './fieldBoxSx';

export interface InputReadOnlyProps {
  label: string;
  value: string | null | undefined;
}

/**
 * A caption and a value that cannot be edited, in a white outlined box. It has
 * no focus, validation or tap of its own; a screen that wants a tap wraps it.
 */
export function InputReadOnly({ label, value }: InputReadOnlyProps) {
  const captionId = useId();
  const theme = useTheme();
  const { fontSize, fontWeight, lineHeight, letterSpacing } = theme.typography.subtitle1;
  return (
    <div style={{ width: '100%' }}>
      <FieldCaption label={label} id={captionId} />
      <Box
        role="group"
        aria-labelledby={captionId}
        sx={{
          backgroundColor: '#FFFFFF',
          border: `1px solid ${FIELD_BORDER.enabled}`,
          borderRadius: `${FIELD_RADIUS}px`,
          padding: '16.5px 14px',
          color: 'text.primary',
          overflowWrap: 'anywhere',
        }}
      >
        <EmojiText
          text={value}
          style={{ fontSize, fontWeight, lineHeight, letterSpacing, whiteSpace: 'pre-wrap' }}
        />
      </Box>
    </div>
  );
}
