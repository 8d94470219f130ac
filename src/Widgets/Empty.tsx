import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The fill-in for a list or page with nothing to show. */
export function Empty() {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 2,
      }}
    >
      <Typography sx={{ color: '#EF5350', fontWeight: 700, textAlign: 'center' }}>
        موردی یافت نشد.
      </Typography>
    </Box>
  );
}
