import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** One view in the centre of the space it is given, a page or a list's area. */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}
